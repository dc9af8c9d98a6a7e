import { act, fireEvent, screen } from '@testing-library/react-native';
import { TRANSITION_STATE } from '../../../stores/identifiers';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  pressAndGoOn,
  renderScreen,
  screenProps,
  settle,
} from '../../testing/screenTesting';
import { SettingsPanel } from './SettingsPanel';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';
const STORED = {
  theme: 'military',
  erdate: '01.03.2027',
  ardate: '28.08.2027',
  scheduledPromotion: '2027-08-08T11:00:00.000Z',
};
const GRANTED = JSON.stringify({ answer: 'granted', at: '2027-03-01T10:00:00.000Z' });

async function openPanel(
  stored: Record<string, string> = {},
  prepare?: (world: ReturnType<typeof createWorld>) => void,
) {
  const world = createWorld(NOW, { ...STORED, ...stored });
  prepare?.(world);
  const store = world.stores.dashboardStore;
  store.setDimensions(400, 800);
  await store.init();
  await world.stores.globalStore.loadConsent();
  await renderScreen(<SettingsPanel {...screenProps(fakeNavigation(['Splash', 'Dashboard']))} />, world);
  await act(async () => {
    store.transition(TRANSITION_STATE.MV, TRANSITION_STATE.SETTING);
  });
  await advance(300);
  await advance(800);
  return { ...world, store };
}

const toggle = async (name: string, on: boolean) => {
  await fireEvent(screen.getByLabelText(name), 'valueChange', on);
  await settle();
};
// iOS's switch shows its value as `value`, Android's as `on`.
const switchValue = (name: string) => {
  const { props } = screen.getByLabelText(name);
  return props.value ?? props.on;
};

describe('"Statistik senden"', () => {
  it('shows the answer and changes it, stored with its date', async () => {
    const { fakes } = await openPanel({ analyticsConsent: GRANTED });
    expect(switchValue('Statistik senden')).toBe(true);

    await toggle('Statistik senden', false);
    expect(switchValue('Statistik senden')).toBe(false);
    expect(fakes.analytics.consent).toBe(false);
    expect(JSON.parse(fakes.storage.values.get('analyticsConsent')!)).toEqual({
      answer: 'refused',
      // the panel opened 1.1 s after the start
      at: '2027-03-10T14:42:18.100Z',
    });

    await toggle('Statistik senden', true);
    expect(fakes.analytics.consent).toBe(true);
    expect(JSON.parse(fakes.storage.values.get('analyticsConsent')!).answer).toBe('granted');
  });

  it('is off while the user was never asked, and absent from a build that sends nothing', async () => {
    await openPanel();
    expect(switchValue('Statistik senden')).toBe(false);
    endWorlds();
    await openPanel({}, ({ fakes }) => (fakes.analytics.hasService = false));
    expect(screen.queryByLabelText('Statistik senden')).toBeNull();
  });
});

describe('"Shirt-Erinnerung"', () => {
  it('is on by default; off cancels the planned notice and a save plans none; on plans it again', async () => {
    const { fakes, store } = await openPanel();
    expect(switchValue('Shirt-Erinnerung')).toBe(true);
    await act(() => store.initPromotionNotification());
    expect(fakes.notifications.scheduled.has('mv20_promotion')).toBe(true);

    await toggle('Shirt-Erinnerung', false);
    expect(fakes.notifications.scheduled.has('mv20_promotion')).toBe(false);
    expect(fakes.storage.values.get('promotionNotice')).toBe('off');
    expect(fakes.storage.values.has('scheduledPromotion')).toBe(false);

    const saving = await pressAndGoOn(screen.getByRole('button', { name: 'Speichern' }));
    await advance(2000);
    await saving;
    expect(fakes.notifications.scheduled.has('mv20_promotion')).toBe(false);

    await act(async () => {
      store.transition(TRANSITION_STATE.MV, TRANSITION_STATE.SETTING);
    });
    await advance(1100);
    await toggle('Shirt-Erinnerung', true);
    expect(fakes.storage.values.get('promotionNotice')).toBe('on');
    expect(fakes.notifications.scheduled.get('mv20_promotion')?.fireAt).toBe(
      Date.parse('2027-08-08T11:00:00.000Z'),
    );
    expect(fakes.storage.values.get('scheduledPromotion')).toBe('2027-08-08T11:00:00.000Z');
  });

  it('stored off, a start with no planned notice plans none', async () => {
    const { scheduledPromotion: _none, ...unplanned } = STORED;
    const world = createWorld(NOW, { ...unplanned, promotionNotice: 'off' });
    await world.stores.dashboardStore.init();
    await settle();
    expect(world.fakes.notifications.scheduled.size).toBe(0);
    expect(world.stores.dashboardStore.promotionWanted).toBe(false);
  });
});

describe('the notice permission where it is asked from a tap', () => {
  it.each([
    ['a notice to plan', 1, '28.08.2027', 'on'],
    ['the reminder switched off', 0, '28.08.2027', 'off'],
    ['too few days left', 0, '20.03.2027', 'on'],
  ])('a save with %s asks %i times', async (_case, asked, ardate, promotionNotice) => {
    const { fakes } = await openPanel({ ardate, promotionNotice }, ({ fakes }) => {
      fakes.push.asksAtStart = false;
    });
    const saving = await pressAndGoOn(screen.getByRole('button', { name: 'Speichern' }));
    expect(fakes.push.tapRequests).toBe(asked);
    await advance(2000);
    await saving;
  });

  it('switching the reminder on asks, within that tap', async () => {
    const { fakes } = await openPanel({ promotionNotice: 'off' }, ({ fakes }) => {
      fakes.push.asksAtStart = false;
    });
    await toggle('Shirt-Erinnerung', true);
    expect(fakes.push.tapRequests).toBe(1);
  });
});
