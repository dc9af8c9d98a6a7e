import { act, fireEvent, screen } from '@testing-library/react-native';
import { TRANSITION_STATE, TransitionState } from '../../../stores/identifiers';
import { dateFieldName, pickDate } from '../../testing/datePicking';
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
  erdate: '01.03.2027',
  ardate: '28.08.2027',
  scheduledPromotion: '2027-08-08T11:00:00.000Z',
};

/** Opening runs two tweens one after the other: the second starts once the first has ended. */
async function openSettings(store: ReturnType<typeof createWorld>['stores']['dashboardStore']) {
  await act(async () => {
    store.transition(TRANSITION_STATE.MV, TRANSITION_STATE.SETTING);
  });
  await advance(300);
  await advance(800);
  expect(store.app_state).toBe('setting');
}

async function openPanel(theme = 'military', routes = ['Splash', 'Dashboard']) {
  const world = createWorld(NOW, { ...STORED, theme });
  const store = world.stores.dashboardStore;
  store.setDimensions(400, 800);
  await store.init();
  const navigation = fakeNavigation(routes);
  await renderScreen(<SettingsPanel {...screenProps(navigation)} />, world);
  await openSettings(store);
  return { ...world, store, navigation };
}

const button = (name: string) => screen.getByRole('button', { name });
// Also a button of a panel on its way out, which screen readers no longer see.
const anyButton = (name: string) => screen.getByRole('button', { name, includeHiddenElements: true });

describe('SettingsPanel', () => {
  it.each<[TransitionState, boolean]>([
    ['init_er', false],
    ['between_init_ar_and_mv', false],
    ['mv', false],
    ['between_setting_and_mv', true],
    ['setting', true],
  ])('in state %s is drawn: %s', async (state, drawn) => {
    const { store } = await openPanel();
    await act(async () => {
      store.app_state = state;
    });
    expect(screen.queryByText('Einrückdatum', { includeHiddenElements: true }) !== null).toBe(drawn);
  });

  it.each([
    ['military', '28.08.2020'],
    ['communityservice', '26.11.2020'],
  ])(
    'with the %s design, enlistment on 01.03.2020 moves discharge to %s, in memory only',
    async (theme, discharge) => {
      const { store, fakes } = await openPanel(theme);
      await pickDate('Einrückungsdatum', '01.03.2020');
      expect(store.arDate.toFormat('dd.MM.yyyy')).toBe(discharge);
      expect(screen.getByRole('button', { name: dateFieldName('Abrüstdatum') })).toHaveAccessibleName(
        `Abrüstdatum, ${discharge}`,
      );
      await pickDate('Abrüstdatum', '01.01.2021');
      expect(store.arDate.toFormat('dd.MM.yyyy')).toBe('01.01.2021');
      expect(fakes.storage.values.get('erdate')).toBe('01.03.2027');
    },
  );

  it('saves both dates, waits for the closing transition, then enables the buttons and reports', async () => {
    const { store, fakes } = await openPanel();
    await pickDate('Einrückungsdatum', '01.03.2020');
    const calls: string[] = [];
    fakes.analytics.logEvent = (name, params) => {
      calls.push(`analytics ${name} ${JSON.stringify(params)}`);
    };
    const { handled } = await pressAndGoOn(button('Speichern'));
    await settle();
    expect(fakes.storage.values.get('erdate')).toBe('01.03.2020');
    expect(fakes.storage.values.get('ardate')).toBe('28.08.2020');
    expect(store.app_state).toBe('between_setting_and_mv');
    expect(anyButton('Speichern')).toBeDisabled();
    expect(anyButton('Design wählen')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Speichern' })).not.toBeOnTheScreen();
    expect(calls.filter((c) => c.startsWith('analytics save_settings'))).toEqual([]);

    await advance(700);
    await handled;
    expect(store.app_state).toBe('mv');
    expect(calls).toContain('analytics save_settings {"erDate":"01.03.2020","arDate":"28.08.2020"}');
    expect(screen.queryByText('Einrückdatum')).not.toBeOnTheScreen();

    // Back in the panel the buttons are enabled again.
    await openSettings(store);
    expect(button('Speichern')).toBeEnabled();
    expect(button('Design wählen')).toBeEnabled();
  });

  it('ignores presses while a save runs', async () => {
    const { store, navigation } = await openPanel();
    const transition = jest.spyOn(store, 'transition');
    const { handled } = await pressAndGoOn(button('Speichern'));
    await fireEvent.press(anyButton('Speichern'));
    await fireEvent.press(anyButton('Design wählen'));
    expect(transition).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
    await advance(700);
    await handled;
  });

  it.each([
    [['Splash', 'Dashboard'], 'navigate ThemeSelection'],
    [['Splash', 'ThemeSelection', 'Dashboard'], 'popTo ThemeSelection'],
  ])(
    'the paintbrush on the stack %j leads to the design choice: %s, storing nothing',
    async (routes, call) => {
      const { store, fakes, navigation } = await openPanel('military', routes);
      const writes = fakes.storage.writes.length;
      await fireEvent.press(button('Design wählen'));
      expect(navigation.calls).toEqual([call]);
      expect(store.app_state).toBe('setting');
      expect(fakes.storage.writes).toHaveLength(writes);
    },
  );

  it('left through the design choice, it is back in full view and answers from the start of its opening', async () => {
    const { store } = await openPanel();
    // A new design reloads the store, which goes to the countdown: the panel's value stays at 1.
    await act(async () => {
      await store.init();
    });
    expect(screen.queryByText('Einrückdatum', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      store.transition(TRANSITION_STATE.MV, TRANSITION_STATE.SETTING);
    });
    await advance(16);
    expect(store.opacitySettings.restsAt).toBe(1);
    expect(button('Speichern')).toBeOnTheScreen();
  });
});
