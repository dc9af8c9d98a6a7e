import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { MISSING_PART_TEXT } from '../../components/MissingPartNotice';
import { buildSettings } from '../../config/buildSettings';
import type { Stores } from '../../stores/StoreContext';
import type { TransitionState } from '../../stores/identifiers';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
  settle,
} from '../testing/screenTesting';
import { ConfettiLayer } from './countdown/ConfettiLayer';
import { DaysRemaining } from './countdown/DaysRemaining';
import { InfoPoint } from './countdown/InfoPoint';
import { MainPanel } from './countdown/MainPanel';
import { PlanetBadge } from './countdown/PlanetBadge';
import { DashboardContent } from './DashboardContent';
import { DashboardScreen } from './DashboardScreen';
import { flowLayers } from './lazyFlowLayers';
import { DischargeDateStep } from './dateSteps/DischargeDateStep';
import { EnlistDateStep } from './dateSteps/EnlistDateStep';
import { AirEffect } from './scenery/AirEffect';
import { BackgroundPicture } from './scenery/BackgroundPicture';
import { CloudLayer } from './scenery/CloudLayer';
import { SkyEffect } from './scenery/SkyEffect';
import { StarField } from './scenery/StarField';
import { SettingsPanel } from './settings/SettingsPanel';

afterEach(() => {
  jest.restoreAllMocks();
  endWorlds();
});

const NOW = '2027-03-10T15:42:17.000+01:00';
const STORED = { erdate: '01.03.2027', ardate: '28.08.2027', scheduledPromotion: '2027-08-08T11:00:00.000Z' };

async function showDashboard(theme = 'military', storage: Record<string, string> = STORED) {
  const world = createWorld(NOW, { ...storage, theme });
  const store = world.stores.dashboardStore;
  store.setDimensions(390, 844);
  await store.init();
  store.startDashboardTransition();
  await renderScreen(<DashboardScreen {...screenProps(fakeNavigation(['Splash', 'Dashboard']))} />, world);
  await advance(800);
  return world;
}

async function setFlow(stores: Stores, state: TransitionState, promotion = false) {
  await act(async () => {
    stores.dashboardStore.app_state = state;
    stores.globalStore.show_promotion = promotion;
  });
}

const HEADER = ['Einstellungen', 'Shop', 'Instagram', 'Teilen'];
const shownButtons = () => HEADER.filter((name) => screen.queryByRole('button', { name }) !== null);

describe('DashboardScreen', () => {
  it('on a start on the countdown draws the steps and the settings once it has come up and the page is idle', async () => {
    const drawn = [EnlistDateStep, SettingsPanel].map((view) =>
      jest.spyOn((view as unknown as { prototype: { stores: Stores } }).prototype, 'stores', 'get'),
    );
    // fetched ahead, as the splash does
    await flowLayers.load();
    const { stores } = await showDashboard();
    await advance(100);
    expect(stores.dashboardStore.countdownCameUp).toBe(true);
    expect(drawn.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    await advance(5000);
    expect(drawn.every((spy) => spy.mock.calls.length > 0)).toBe(true);
    expect(screen.getByLabelText(/Tage verbleibend$/)).toBeOnTheScreen();
  });

  it.each<[TransitionState, boolean, string[]]>([
    ['mv', false, HEADER],
    ['mv', true, []],
    ['init_er', false, []],
    ['between_init_ar_and_mv', false, []],
    ['between_setting_and_mv', false, []],
    ['setting', false, []],
  ])('in state %s with the promotion sheet up: %s shows %j', async (state, promotion, buttons) => {
    const { stores } = await showDashboard();
    await setFlow(stores, state, promotion);
    expect(shownButtons()).toEqual(buttons);
  });

  it.each<[TransitionState, boolean, { days: boolean; settings: boolean; confetti: boolean }]>([
    ['mv', false, { days: true, settings: false, confetti: false }],
    ['between_setting_and_mv', false, { days: true, settings: true, confetti: false }],
    ['setting', false, { days: false, settings: true, confetti: false }],
    ['init_er', false, { days: false, settings: false, confetti: false }],
    ['setting', true, { days: false, settings: true, confetti: true }],
  ])('in state %s (promotion %s) shows the layers %j', async (state, promotion, layers) => {
    const { stores } = await showDashboard();
    await setFlow(stores, state, promotion);
    expect({
      days: screen.queryByText('Tage verbleibend', { includeHiddenElements: true }) !== null,
      settings: screen.queryByText('Einrückdatum', { includeHiddenElements: true }) !== null,
      confetti: screen.queryByTestId('confetti') !== null,
    }).toEqual(layers);
  });

  it('asks for the setup views again when the flow heads for the settings', async () => {
    const load = jest.spyOn(flowLayers, 'load');
    const { stores } = await showDashboard();
    await act(async () => {
      void stores.dashboardStore.transition('mv', 'setting');
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without the setup views the settings give way to the countdown again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { stores } = await showDashboard();
    jest.spyOn(flowLayers, 'load').mockRejectedValue(new Error('offline'));
    await fireEvent.press(screen.getByRole('button', { name: 'Einstellungen' }));
    await advance(1000);
    expect(stores.dashboardStore.app_state).toBe('mv');
    expect(shownButtons()).toEqual(HEADER);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a first run without the setup views says why, and asks again after pauses and when back online', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const parts = flowLayers as unknown as { importPart: () => Promise<unknown> };
    const realImport = parts.importPart;
    runInAction(() => (flowLayers.component = null));
    const load = jest
      .spyOn(parts, 'importPart')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    const { fakes } = await showDashboard('military', {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText(MISSING_PART_TEXT)).toBeOnTheScreen();
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1999);
    expect(load).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(load).toHaveBeenCalledTimes(3);
    // The next pause would be four seconds; the network's return does not wait for it.
    load.mockImplementation(realImport);
    await act(async () => fakes.partLoading.comeOnline());
    await settle();
    expect(load).toHaveBeenCalledTimes(4);
    expect(screen.queryByText(MISSING_PART_TEXT)).toBeNull();
    expect(screen.getByText('Dein Einrückungsdatum?', { includeHiddenElements: true })).toBeTruthy();
    await advance(60_000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(fakes.partLoading.reloads).toBe(0);
  });

  it('consumes the back button', async () => {
    const { fakes } = await showDashboard();
    expect(fakes.backButton.handlers).toBe(1);
  });

  it('the settings button starts the transition to the settings, then reports; the buttons go at once', async () => {
    const { stores, fakes } = await showDashboard();
    const transition = jest.spyOn(stores.dashboardStore, 'transition');
    await fireEvent.press(screen.getByRole('button', { name: 'Einstellungen' }));
    expect(transition).toHaveBeenCalledWith('mv', 'setting');
    expect(fakes.analytics.names()).toContain('open_settings');
    expect(shownButtons()).toEqual([]);
    await advance(300);
    await advance(800);
    expect(screen.getByText('Einrückdatum')).toBeOnTheScreen();
  });

  it('the shop and Instagram buttons open their pages and report', async () => {
    const { fakes } = await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Shop' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    await settle();
    expect(fakes.analytics.names()).toEqual(expect.arrayContaining(['shop_icon', 'instagram']));
    expect(fakes.browser.opened).toEqual([
      { where: 'inApp', url: buildSettings.shopUrl },
      { where: 'system', url: buildSettings.instagramUrl },
    ]);
  });

  it('a discharge date in the past shows the celebration and confetti', async () => {
    await showDashboard('military', { ...STORED, erdate: '01.09.2026', ardate: '01.03.2027' });
    expect(screen.getByText('🎉 #MV000')).toBeOnTheScreen();
    expect(screen.getByLabelText('0 Tage verbleibend')).toBeOnTheScreen();
    expect(screen.getByTestId('confetti')).toBeOnTheScreen();
  });

  it.each([
    // an ordinary night, and Vienna's nights of 23 and 25 hours
    ['2027-03-10T23:59:58.000+01:00', '09.03.2027', 'Seit 1 Tag abgerüstet', 'Seit 2 Tagen abgerüstet'],
    ['2027-03-27T23:59:58.000+01:00', '27.03.2027', 'Heute abgerüstet!', 'Seit 1 Tag abgerüstet'],
    ['2027-10-31T23:59:58.000+01:00', '30.10.2027', 'Seit 1 Tag abgerüstet', 'Seit 2 Tagen abgerüstet'],
  ])(
    'at %s after a discharge on %s the count up turns from "%s" to "%s" at midnight',
    async (now, ardate, before, after) => {
      const world = createWorld(now, { theme: 'military', erdate: '01.01.2027', ardate });
      const store = world.stores.dashboardStore;
      store.setDimensions(390, 844);
      await store.init();
      store.startDashboardTransition();
      await renderScreen(
        <DashboardScreen {...screenProps(fakeNavigation(['Splash', 'Dashboard']))} />,
        world,
      );
      await advance(800);
      expect(screen.getByText(before)).toBeOnTheScreen();
      await advance(1500);
      expect(screen.getByText(after)).toBeOnTheScreen();
      expect(screen.getByText('🎉 #MV000')).toBeOnTheScreen();
      expect(screen.getByLabelText('0 Tage verbleibend')).toBeOnTheScreen();
    },
  );
});

describe('the clock tick', () => {
  /** Counts drawings through the store getter that each of these views reads while it draws. */
  function countDrawings(views: Record<string, object>) {
    const spies = Object.entries(views).map(([name, view]) => {
      const prototype = (view as { prototype: object }).prototype;
      return [name, jest.spyOn(prototype as { stores: Stores }, 'stores', 'get')] as const;
    });
    return () => Object.fromEntries(spies.map(([name, spy]) => [name, spy.mock.calls.length]));
  }

  it.each(['military', 'communityservice'])(
    "with the %s design redraws the seconds' ring only: not the panel, body, days, confetti, scenery, steps or buttons",
    async (theme) => {
      const { stores } = await showDashboard(theme);
      // the steps and the settings are drawn once the countdown stands and the page is idle
      await advance(5000);
      const drawings = countDrawings({
        DashboardScreen,
        EnlistDateStep,
        DischargeDateStep,
        SettingsPanel,
        AirEffect,
        SkyEffect,
        BackgroundPicture,
        CloudLayer,
        StarField,
        PlanetBadge,
        DashboardContent,
        DaysRemaining,
        ConfettiLayer,
        MainPanel,
        InfoPoint,
      });
      const seconds = () => screen.getByLabelText(/ Sekunden$/).props['aria-label'];
      const before = seconds();
      await advance(1000);
      await advance(1000);
      await advance(1000);
      expect(seconds()).not.toBe(before);
      expect(stores.dashboardStore.app_state).toBe('mv');
      expect(drawings()).toEqual({
        DashboardScreen: 0,
        EnlistDateStep: 0,
        DischargeDateStep: 0,
        SettingsPanel: 0,
        AirEffect: 0,
        SkyEffect: 0,
        BackgroundPicture: 0,
        CloudLayer: 0,
        StarField: 0,
        PlanetBadge: 0,
        DashboardContent: 0,
        DaysRemaining: 0,
        ConfettiLayer: 0,
        MainPanel: 0,
        // 15:42:18 to 15:42:20: per cent, hours and minutes stay, only the seconds' ring is redrawn
        InfoPoint: 3,
      });
    },
  );
});
