import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildSettings } from '../config/buildSettings';
import { pickDate } from '../screens/testing/datePicking';
import { pressAndGoOn } from '../screens/testing/screenTesting';
import type { Stores } from '../stores/StoreContext';
import { advance, FakePlatform, installFakePlatform, settle } from '../testing';
import type { ReceivedNotification } from '../platform/types';
import { AppRoot } from './AppRoot';
import { createStores } from './StoreContainer';
import { startApp } from './startApp';

// Each start of the app is a new process: new stores over what the last one stored.
let mockStores: Stores;
jest.mock('./StoreContainer', () => ({
  ...jest.requireActual('./StoreContainer'),
  getStoreContainer: () => mockStores,
}));

const PROMOTION = { data: { open_shop_promotion: 'true' } };

let fakes: FakePlatform;
let unmount: (() => Promise<void>) | undefined;

/** Starts the app on the phone with what the last start left in storage, optionally from a notice. */
async function start(launch: ReceivedNotification | null = null) {
  await unmount?.();
  mockStores?.dashboardStore.stopClock();
  const before = fakes;
  fakes = installFakePlatform(before ? Object.fromEntries(before.storage.values) : {});
  // The system keeps the planned notices from one run of the app to the next.
  if (before) fakes.notifications.scheduled = before.notifications.scheduled;
  fakes.notifications.launch = launch;
  mockStores = createStores();
  startApp();
  ({ unmount } = await render(<AppRoot />));
  await settle();
}

const button = (name: string) => screen.getByRole('button', { name });

// The whole app in one road takes a few seconds alone, and several times that on a busy machine.
const ROAD_TIMEOUT = 120_000;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-01T09:59:00+01:00') });
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(async () => {
  await unmount?.();
  mockStores.dashboardStore.stopClock();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it(
  'a first run to the countdown and the promotion, then a second start and a start from the notice',
  async () => {
    // First start: the splash, then the design choice.
    await start();
    await advance(400);
    await advance(1000);
    expect(screen.getByText('Wähle dein Design')).toBeOnTheScreen();
    await fireEvent.press(button('MILITÄR'));
    await advance(1300);

    // The enlistment step: a day in the phone's own picker, then on.
    expect(screen.getByRole('header', { name: 'Dein Einrückungsdatum?' })).toBeOnTheScreen();
    await pickDate('Einrückungsdatum', '01.01.2027');
    await fireEvent.press(button('Weiter'));
    await advance(1300);

    // The discharge step, 180 days of military service on from the chosen enlistment.
    expect(screen.getByRole('button', { name: 'Abrüstdatum, 30.06.2027' })).toBeOnTheScreen();
    await pickDate('Abrüstdatum', '15.07.2027');
    await fireEvent.press(button('Speichern'));
    await advance(1300);

    expect(screen.getByLabelText('135 Tage verbleibend')).toBeOnTheScreen();
    expect(fakes.notifications.scheduled.get('mv20_promotion')).toEqual({
      id: 'mv20_promotion',
      title: 'Morvat 20 🥳',
      body: 'Hol dir jetzt dein Abrüstshirt',
      data: { open_shop_promotion: 'true' },
      channelId: 'morvat',
      smallIcon: '@drawable/ic_stat_ic_notification',
      // 13:00 in Vienna's summer time, twenty days before the discharge.
      fireAt: new Date('2027-06-25T13:00:00+02:00').getTime(),
      // of no use once the discharge has come
      expiresAt: new Date('2027-07-15T00:00:00+02:00').getTime(),
    });

    // The settings: a later discharge date, saved, plans the notice anew.
    await fireEvent.press(button('Einstellungen'));
    await advance(1300);
    await pickDate('Abrüstdatum', '31.07.2027');
    // The save waits for the panel to fade out: its press ends once the clock has moved on.
    const { handled } = await pressAndGoOn(button('Speichern'));
    await advance(1300);
    await handled;
    expect(screen.getByLabelText('151 Tage verbleibend')).toBeOnTheScreen();
    expect(fakes.notifications.scheduled.get('mv20_promotion')?.fireAt).toBe(
      new Date('2027-07-11T13:00:00+02:00').getTime(),
    );
    expect(Object.fromEntries(fakes.storage.values)).toEqual({
      appOpenCount: '1',
      theme: 'military',
      erdate: '01.01.2027',
      ardate: '31.07.2027',
      scheduledPromotion: '2027-07-11T11:00:00.000Z',
    });

    // The notice arrives while the app is open: the sheet comes up; the shop closes it.
    const trayClears = fakes.notifications.trayClears;
    const planned = fakes.notifications.scheduled.get('mv20_promotion')!;
    await act(async () => fakes.notifications.emit({ data: planned.data }));
    await advance(1000);
    expect(fakes.notifications.trayClears).toBe(trayClears + 1);
    expect(screen.getByRole('header', { name: 'ABRÜSTERSHIRTS' })).toBeOnTheScreen();
    await fireEvent.press(button('ZUM SHOP'));
    await advance(1000);
    expect(fakes.browser.opened).toEqual([{ where: 'inApp', url: buildSettings.shopUrl }]);
    expect(screen.queryByRole('button', { name: 'ZUM SHOP' })).not.toBeOnTheScreen();

    expect(fakes.analytics.events.map(({ name, params }) => (params ? [name, params] : [name]))).toEqual([
      ['theme_selection', { theme: 'military' }],
      ['init', { erDate: '01.01.2027', arDate: '15.07.2027' }],
      ['scheduled_promotion', { date: '25.06.2027', exact_date: '2027-06-25T11:00:00.000Z' }],
      ['open_settings'],
      ['scheduled_promotion', { date: '11.07.2027', exact_date: '2027-07-11T11:00:00.000Z' }],
      ['save_settings', { erDate: '01.01.2027', arDate: '31.07.2027' }],
      ['promotion_notification_opened'],
      ['shop'],
    ]);

    // A second start opens on the countdown.
    await start();
    await advance(400);
    await advance(1000);
    expect(screen.queryByText('Wähle dein Design')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('151 Tage verbleibend')).toBeOnTheScreen();
    expect(button('Einstellungen')).toBeOnTheScreen();
    expect(fakes.analytics.events).toEqual([]);

    // A start from the notice raises the sheet and reports it once.
    await start(PROMOTION);
    await advance(1000);
    expect(button('ZUM SHOP')).toBeOnTheScreen();
    expect(fakes.notifications.trayClears).toBe(1);
    expect(fakes.analytics.names()).toEqual(['promotion_notification_opened']);
    expect(fakes.storage.values.get('appOpenCount')).toBe('3');
  },
  ROAD_TIMEOUT,
);

describe('a design chosen from the settings', () => {
  const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

  it.each([0, 300, 600, 900])(
    'as soon as a card answers, %i ms or later into the way there, brings back the whole countdown',
    async (at) => {
      // A first run to the countdown and into the settings: the design choice lies below the dashboard.
      fakes = undefined as unknown as FakePlatform;
      await start();
      await advance(1400);
      for (const name of ['MILITÄR', 'Weiter', 'Speichern', 'Einstellungen', 'Design wählen']) {
        await fireEvent.press(button(name));
        await advance(name === 'Design wählen' ? at : 1300);
      }
      // Tapped the moment the card can be reached.
      while (!screen.queryByRole('button', { name: 'ZIVIL' })) await advance(50);
      await fireEvent.press(button('ZIVIL'));
      await advance(2500);

      const store = mockStores.dashboardStore;
      expect([store.app_state, store.selectedTheme]).toEqual(['mv', 'communityservice']);
      expect([store.bigMorvatTextOpacity, store.topOffset].map(valueOf)).toEqual([1, 0]);
      // the dates stored on the first run, 180 days of service from 01.03.2027
      expect(screen.getByLabelText('179 Tage verbleibend')).toBeOnTheScreen();
      expect(button('Einstellungen')).toBeOnTheScreen();
    },
    ROAD_TIMEOUT,
  );
});
