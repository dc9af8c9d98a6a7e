import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { buildSettings } from '../../config/buildSettings';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
  settle,
} from '../testing/screenTesting';
import { ThemeCard } from './ThemeCard';
import { ThemeSelectionScreen } from './ThemeSelectionScreen';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';

async function showCards(storage: Record<string, string> = {}) {
  const world = createWorld(NOW, storage);
  world.stores.dashboardStore.setDimensions(400, 800);
  const navigation = fakeNavigation(['Splash', 'ThemeSelection']);
  await renderScreen(<ThemeSelectionScreen {...screenProps(navigation)} />, world);
  return { ...world, navigation };
}

describe('ThemeSelectionScreen', () => {
  it('offers both designs with the credit line and the version, and consumes the back button', async () => {
    const { fakes } = await showCards();
    expect(screen.getByRole('button', { name: 'MILITÄR' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ZIVIL' })).toBeOnTheScreen();
    expect(screen.getByText('Wähle dein Design')).toBeOnTheScreen();
    expect(screen.getByText(buildSettings.creditLine)).toBeOnTheScreen();
    expect(screen.getByText('Version: Korporal')).toBeOnTheScreen();
    expect(fakes.backButton.handlers).toBe(1);
  });
});

describe('ThemeCard', () => {
  it('stores the design, reloads, reports, starts the transition and leads to the dashboard, in that order', async () => {
    const { stores, fakes, navigation } = await showCards({
      erdate: '01.03.2027',
      ardate: '28.08.2027',
      scheduledPromotion: '2027-08-08T11:00:00.000Z',
    });
    const store = stores.dashboardStore;
    // the record's notice is still waiting, so the reload plans nothing
    await fakes.notifications.schedule({ id: 'mv20_promotion' } as never);
    const calls = navigation.calls;
    const saveTheme = store.saveTheme.bind(store);
    jest.spyOn(store, 'saveTheme').mockImplementation(async (theme) => {
      calls.push(`saveTheme ${theme}`);
      await Promise.resolve();
      const stored = await saveTheme(theme);
      calls.push('saveTheme done');
      return stored;
    });
    const init = store.init.bind(store);
    jest.spyOn(store, 'init').mockImplementation(async () => {
      calls.push('init');
      await init();
      calls.push('init done');
    });
    jest.spyOn(store, 'startDashboardTransition').mockImplementation(() => {
      calls.push(`startDashboardTransition in ${store.app_state}`);
    });
    fakes.analytics.logEvent = jest.fn((name: string) => {
      calls.push(`analytics ${name}`);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'ZIVIL' }));
    await settle();
    expect(calls).toEqual([
      'saveTheme communityservice',
      'saveTheme done',
      'init',
      'init done',
      'analytics theme_selection',
      'startDashboardTransition in mv',
      'navigate Dashboard',
    ]);
    expect(fakes.analytics.logEvent).toHaveBeenCalledWith('theme_selection', { theme: 'communityservice' });
    expect(fakes.storage.values.get('theme')).toBe('communityservice');
  });

  it('is busy and disabled from the tap until 1000 ms after leading on', async () => {
    const { navigation, stores } = await showCards();
    const init = jest.spyOn(stores.dashboardStore, 'init');
    const card = () => screen.getByRole('button', { name: 'MILITÄR' });
    expect(card()).not.toBeBusy();

    await fireEvent.press(card());
    expect(card()).toBeBusy();
    expect(card()).toBeDisabled();
    expect(screen.getByTestId('theme-card-busy-military')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ZIVIL' })).toBeEnabled();
    await settle();
    expect(navigation.calls).toEqual(['navigate Dashboard']);

    await fireEvent.press(card()); // ignored while busy
    await advance(999);
    expect(card()).toBeBusy();
    await advance(1);
    expect(card()).not.toBeBusy();
    expect(screen.queryByTestId('theme-card-busy-military')).not.toBeOnTheScreen();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('goes back to a dashboard already on the stack', async () => {
    const { navigation } = await showCards({ theme: 'military', erdate: '01.03.2027', ardate: '28.08.2027' });
    navigation.routes.splice(0, navigation.routes.length, 'Splash', 'Dashboard', 'ThemeSelection');
    await fireEvent.press(screen.getByRole('button', { name: 'MILITÄR' }));
    await settle();
    expect(navigation.calls).toEqual(['popTo Dashboard']);
  });

  it('goes on with the design in memory, said once, when nothing can be stored on a first start', async () => {
    const { stores, fakes, navigation } = await showCards();
    fakes.storage.failWrites.add('*');
    await fireEvent.press(screen.getByRole('button', { name: 'ZIVIL' }));
    await settle();
    expect(navigation.calls).toEqual(['navigate Dashboard']);
    expect(stores.dashboardStore.selectedTheme).toBe('communityservice');
    expect(fakes.alert.shown.map((a) => a.title)).toEqual(['Daten werden nicht gespeichert']);
    expect(fakes.analytics.names()).not.toContain('theme_selection');
    expect(fakes.storage.values.has('theme')).toBe(false);
  });

  it('says so and comes back with the stored design when a new one cannot be stored', async () => {
    const { stores, fakes, navigation } = await showCards({
      theme: 'military',
      erdate: '01.03.2027',
      ardate: '28.08.2027',
    });
    await stores.dashboardStore.init();
    fakes.storage.failWrites.add('theme');
    await fireEvent.press(screen.getByRole('button', { name: 'ZIVIL' }));
    await settle();
    expect(fakes.alert.shown.map((a) => a.title)).toEqual(['Speichern nicht möglich']);
    expect(stores.dashboardStore.selectedTheme).toBe('military');
    expect(navigation.calls).toEqual(['navigate Dashboard']);
    expect(fakes.analytics.names()).not.toContain('theme_selection');
  });

  it.each([
    ['military', 'MILITÄR', 173.25],
    ['communityservice', 'ZIVIL', 160.3],
  ] as const)(
    'shows the %s picture only once laid out, %s at 340 wide about %f high',
    async (theme, name, height) => {
      const world = createWorld(NOW);
      await renderScreen(<ThemeCard theme={theme} {...screenProps(fakeNavigation())} />, world);
      const pictures = () => screen.container.queryAll((node) => node.type === 'Image');
      expect(pictures()).toHaveLength(0);
      expect(screen.getByText(name)).toBeOnTheScreen();
      const card = screen.getByRole('button', { name });
      await fireEvent(card, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 180 } } });
      const style = StyleSheet.flatten(pictures()[0].props.style);
      expect(style.width).toBe(340);
      expect(style.height).toBeCloseTo(height, 1);
    },
  );
});
