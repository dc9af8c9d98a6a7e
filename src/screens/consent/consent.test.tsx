import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TRANSITION_STATE } from '../../stores/identifiers';
import { createWorld, endWorlds, renderScreen, settle } from '../testing/screenTesting';
import { ConsentPanel } from './ConsentPanel';
import { DashboardConsent } from './DashboardConsent';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';

async function showPanel(stored: Record<string, string> = {}) {
  const world = createWorld(NOW, stored);
  await renderScreen(<ConsentPanel />, world);
  await act(() => world.stores.globalStore.loadConsent());
  await settle();
  return world;
}

const answer = (name: string) => screen.queryByRole('button', { name });

describe('the consent panel', () => {
  it('asks only once the stored answer has been read, with two equal answers and the privacy text', async () => {
    const world = createWorld(NOW);
    await renderScreen(<ConsentPanel />, world);
    expect(answer('Erlauben')).toBeNull();
    await act(() => world.stores.globalStore.loadConsent());

    expect(screen.getByText(/PostHog \(Server in der EU\)/)).toBeTruthy();
    expect(screen.queryByText(/anonym/i)).toBeNull();
    const [allow, refuse] = [answer('Erlauben')!, answer('Ablehnen')!];
    // The same box and the same text: neither answer is made to look like the one to take.
    expect(StyleSheet.flatten(allow.props.style)).toEqual(StyleSheet.flatten(refuse.props.style));
    expect(allow.props.accessibilityState?.selected).toBeFalsy();
    expect(refuse.props.accessibilityState?.selected).toBeFalsy();
    expect(screen.getByRole('link', { name: 'Datenschutz' })).toBeTruthy();
    // Until it is answered, the service hears a no.
    expect(world.fakes.analytics.consents).toEqual([false]);
  });

  it.each([
    ['Erlauben', true, 'granted'],
    ['Ablehnen', false, 'refused'],
  ])('"%s" is in force at once and stored with its date', async (name, granted, stored) => {
    const world = await showPanel();
    await fireEvent.press(answer(name)!);
    await settle();

    expect(world.fakes.analytics.consent).toBe(granted);
    expect(JSON.parse(world.fakes.storage.values.get('analyticsConsent')!)).toEqual({
      answer: stored,
      at: '2027-03-10T14:42:17.000Z',
    });
    expect(answer(name)).toBeNull();
  });

  it.each([
    'yes',
    'true',
    '[]',
    'null',
    '{"answer":"granted"}',
    '{"answer":"granted","at":"gestern"}',
    '{"answer":"GRANTED","at":"2027-01-01T00:00:00.000Z"}',
    '{"answer":"granted","at":"2027-13-45T99:99:99.000Z"}',
  ])('a stored %p counts as not asked: the panel asks and nothing is sent', async (value) => {
    const world = await showPanel({ analyticsConsent: value });
    expect(answer('Erlauben')).toBeTruthy();
    expect(world.fakes.analytics.consents).toEqual([false]);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('a stored %p answer is not asked again and is in force', async (stored, granted) => {
    const world = await showPanel({
      analyticsConsent: JSON.stringify({ answer: stored, at: '2027-01-02T10:00:00.000Z' }),
    });
    expect(answer('Erlauben')).toBeNull();
    expect(world.fakes.analytics.consents).toEqual([granted]);
  });

  it("another tab's answer is taken up at once", async () => {
    const world = await showPanel();
    await act(async () => {
      world.fakes.storage.storeElsewhere(
        'analyticsConsent',
        JSON.stringify({ answer: 'granted', at: '2027-03-10T14:40:00.000Z' }),
      );
    });
    await settle();
    expect(answer('Erlauben')).toBeNull();
    expect(world.fakes.analytics.consents).toEqual([false, true]);
  });

  it('an unreadable answer counts as not asked', async () => {
    const world = createWorld(NOW);
    world.fakes.storage.failReads.add('analyticsConsent');
    await renderScreen(<ConsentPanel />, world);
    await act(() => world.stores.globalStore.loadConsent());
    expect(answer('Erlauben')).toBeTruthy();
    expect(world.fakes.analytics.consents).toEqual([false]);
  });

  it('a build without an analytics service asks nothing', async () => {
    const world = createWorld(NOW);
    world.fakes.analytics.hasService = false;
    await renderScreen(<ConsentPanel />, world);
    await act(() => world.stores.globalStore.loadConsent());
    expect(answer('Erlauben')).toBeNull();
  });

  it('"Datenschutz" opens the privacy text, which names what is missing from the build, and closes', async () => {
    await showPanel();
    await fireEvent.press(screen.getByRole('link', { name: 'Datenschutz' }));
    expect(screen.getByText('Shop und Instagram')).toBeTruthy();
    expect(screen.getByText(/Stand: /)).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_OPERATOR_NAME nicht gesetzt/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByText('Shop und Instagram')).toBeNull();
  });
});

describe('the consent panel on the dashboard', () => {
  async function showOnDashboard() {
    const world = createWorld(NOW);
    const store = world.stores.dashboardStore;
    store.setDimensions(320, 568);
    store.app_state = TRANSITION_STATE.MV;
    await renderScreen(<DashboardConsent />, world);
    await act(() => world.stores.globalStore.loadConsent());
    return world;
  }

  it('stands above the footer while only the countdown is in front', async () => {
    const { stores } = await showOnDashboard();
    expect(answer('Erlauben')).toBeTruthy();

    await act(async () => {
      stores.dashboardStore.app_state = TRANSITION_STATE.SETTING;
    });
    expect(answer('Erlauben')).toBeNull();
    await act(async () => {
      stores.dashboardStore.app_state = TRANSITION_STATE.MV;
      stores.globalStore.show_promotion = true;
    });
    expect(answer('Erlauben')).toBeNull();
  });
});
