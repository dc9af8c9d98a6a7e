import { StyleSheet, View } from 'react-native';
import { screen } from '@testing-library/react-native';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
  settle,
} from '../testing/screenTesting';
import { flowLayers } from '../dashboard/lazyFlowLayers';
import { themeSelection } from '../themeSelection/LazyThemeSelectionScreen';
import * as launchScreen from '../../platform/launchScreen';
import { LazyPart } from '../../components/LazyPart';
import type { DrawingProps } from '../../components/art/svgTypes';
import { DESIGN_LOGOS } from './designLogos';
import { SplashScreen } from './SplashScreen';

afterEach(endWorlds);

const NOW = '2027-03-10T15:42:17.000+01:00';
const STORED = { theme: 'communityservice', erdate: '01.03.2027', ardate: '26.11.2027' };

async function showSplash(
  storage: Record<string, string> = {},
  before?: (world: ReturnType<typeof createWorld>) => void,
) {
  const world = createWorld(NOW, storage);
  world.fakes.window.width = 375;
  world.fakes.window.height = 812;
  before?.(world);
  const navigation = fakeNavigation();
  const transition = jest.spyOn(world.stores.dashboardStore, 'startDashboardTransition');
  transition.mockImplementation(() => navigation.calls.push('startDashboardTransition'));
  await renderScreen(<SplashScreen {...screenProps(navigation)} />, world);
  return { ...world, navigation };
}

describe('SplashScreen', () => {
  it('prepares the run at once: back button, window size for the flow, launch count', async () => {
    const { fakes, stores } = await showSplash();
    expect(fakes.backButton.handlers).toBe(1);
    expect(stores.dashboardStore.width).toBe(375);
    expect(stores.dashboardStore.height).toBe(812);
    await settle();
    expect(fakes.storage.values.get('appOpenCount')).toBe('1');
  });

  it('with nothing stored shows the logo, then the design choice after its fade and the pause', async () => {
    const { navigation } = await showSplash();
    await settle();
    expect(screen.getByLabelText('Morvat')).toBeOnTheScreen();
    await advance(499);
    expect(navigation.calls).toEqual([]);
    await advance(1);
    expect(navigation.calls).toEqual(['navigate ThemeSelection']);
  });

  it('with a design and both dates draws the dashboard as the logo comes, starts its transition, then opens it', async () => {
    const { navigation, stores } = await showSplash(STORED);
    await settle();
    expect(stores.dashboardStore.app_state).toBe('mv');
    expect(screen.getByLabelText('Morvat')).toBeOnTheScreen();
    expect(navigation.calls).toEqual([]);
    // one frame on, the logo's fade runs on the UI thread
    await advance(16);
    expect(navigation.calls).toEqual(['preload Dashboard']);
    await advance(483);
    expect(navigation.calls).toEqual(['preload Dashboard']);
    await advance(1);
    expect(navigation.calls).toEqual(['preload Dashboard', 'startDashboardTransition', 'navigate Dashboard']);
  });

  it.each([
    ['nothing', {}],
    ['a design and both dates', STORED],
  ])('with %s stored fetches the views of setting up while the logo shows', async (_, storage) => {
    const views = [jest.spyOn(themeSelection, 'prefetch'), jest.spyOn(flowLayers, 'prefetch')];
    const { navigation } = await showSplash(storage);
    await settle();
    expect(views.map((view) => view.mock.calls.length)).toEqual([1, 1]);
    // still on the splash
    expect(navigation.calls.filter((call) => call.startsWith('navigate'))).toEqual([]);
    views.forEach((view) => view.mockRestore());
  });

  it('with a design but no dates still opens the dashboard, on the first-run step', async () => {
    const { navigation, stores } = await showSplash({ theme: 'military' });
    await advance(500);
    expect(stores.dashboardStore.app_state).toBe('init_er');
    expect(navigation.calls).toEqual(['preload Dashboard', 'startDashboardTransition', 'navigate Dashboard']);
  });

  it('opened from the promotion notice leads on without the pause', async () => {
    const { navigation } = await showSplash(STORED, ({ stores }) => {
      stores.globalStore.skip_splash = true;
    });
    await settle();
    expect(navigation.calls).toEqual(['startDashboardTransition', 'navigate Dashboard']);
    // the logo comes after the dashboard is already led to: nothing is drawn ahead any more
    await advance(500);
    expect(navigation.calls).toEqual(['startDashboardTransition', 'navigate Dashboard']);
  });

  describe('with a launch screen that already shows a logo', () => {
    afterEach(() => jest.restoreAllMocks());

    function launchShowing(design: 'military' | 'communityservice', sinceMs: number) {
      const takeOver = jest.spyOn(launchScreen, 'takeOverLaunchScreen');
      const hide = jest.spyOn(launchScreen, 'hideLaunchScreen');
      const showing = () =>
        jest
          .spyOn(launchScreen, 'launchLogo')
          .mockReturnValue({ design, shownAt: performance.now() - sinceMs });
      return { takeOver, hide, showing };
    }

    it('takes the same logo over as it stands, and counts fade and pause from its first frame', async () => {
      const { takeOver, hide, showing } = launchShowing('communityservice', 300);
      const { navigation } = await showSplash(STORED, showing);
      await settle();
      expect(takeOver).toHaveBeenCalledTimes(1);
      expect(hide).not.toHaveBeenCalled();
      // no second fade: the logo stands at full strength from its first drawing
      expect(screen.getByLabelText('Morvat')).toHaveStyle({ opacity: 1 });
      await advance(199);
      expect(navigation.calls.filter((call) => call.startsWith('navigate'))).toEqual([]);
      await advance(1);
      expect(navigation.calls).toContain('navigate Dashboard');
    });

    it('leads on at once when the script came later than fade and pause', async () => {
      const { showing } = launchShowing('communityservice', 2000);
      const { navigation } = await showSplash(STORED, showing);
      await settle();
      expect(navigation.calls).toEqual(['startDashboardTransition', 'navigate Dashboard']);
    });

    /** The community logo's chunk, answered when the test says. */
    function logoOnItsWay() {
      let answer!: { arrive: () => void; fail: () => void };
      const Logo = (props: DrawingProps) => <View testID="logo-drawing" {...props} />;
      const part = new LazyPart<DrawingProps>(
        () =>
          new Promise((resolve, reject) => {
            answer = { arrive: () => resolve(Logo), fail: () => reject(new Error('offline')) };
          }),
      );
      jest.replaceProperty(DESIGN_LOGOS, 'communityservice', part);
      return { answer: () => answer };
    }

    it('keeps the launch screen until the logo’s drawing has come, then takes it over', async () => {
      const { takeOver, hide, showing } = launchShowing('communityservice', 300);
      const logo = logoOnItsWay();
      const { navigation } = await showSplash(STORED, showing);
      await settle();
      expect(screen.queryByLabelText('Morvat')).not.toBeOnTheScreen();
      expect(takeOver).not.toHaveBeenCalled();
      expect(hide).not.toHaveBeenCalled();
      await advance(100);
      logo.answer().arrive();
      await settle();
      expect(screen.getByTestId('logo-drawing')).toBeOnTheScreen();
      expect(takeOver).toHaveBeenCalledTimes(1);
      // fade and pause still count from the launch screen's first frame
      await advance(99);
      expect(navigation.calls.filter((call) => call.startsWith('navigate'))).toEqual([]);
      await advance(1);
      expect(navigation.calls).toContain('navigate Dashboard');
    });

    it('goes on without a logo that cannot be had: the launch screen fades away over the splash', async () => {
      const { takeOver, hide, showing } = launchShowing('communityservice', 300);
      const logo = logoOnItsWay();
      const { navigation } = await showSplash(STORED, showing);
      await settle();
      logo.answer().fail();
      await settle();
      expect(takeOver).not.toHaveBeenCalled();
      expect(hide).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Morvat')).toBeOnTheScreen();
      await advance(500);
      expect(navigation.calls).toContain('navigate Dashboard');
    });

    it('fades its own logo in over another design’s, which fades away', async () => {
      const { takeOver, hide, showing } = launchShowing('communityservice', 300);
      const { navigation } = await showSplash({ ...STORED, theme: 'military' }, showing);
      await settle();
      expect(takeOver).not.toHaveBeenCalled();
      expect(hide).toHaveBeenCalledTimes(1);
      await advance(499);
      expect(navigation.calls.filter((call) => call.startsWith('navigate'))).toEqual([]);
      await advance(1);
      expect(navigation.calls).toContain('navigate Dashboard');
    });
  });

  it('draws nothing until the store has loaded', async () => {
    const world = createWorld(NOW);
    let finishInit: () => void = () => {};
    jest.spyOn(world.stores.dashboardStore, 'init').mockReturnValue(new Promise((r) => (finishInit = r)));
    await renderScreen(<SplashScreen {...screenProps(fakeNavigation())} />, world);
    await settle();
    expect(screen.queryByLabelText('Morvat')).not.toBeOnTheScreen();
    finishInit();
    await settle();
    expect(screen.getByLabelText('Morvat')).toBeOnTheScreen();
  });

  it('sizes the logo box from the window width: 375 wide gives 300 x 221.75, 80 above the bottom', async () => {
    await showSplash();
    await settle();
    expect(screen.getByLabelText('Morvat')).toHaveStyle({ position: 'absolute', bottom: 80, width: 300 });
    const { height } = StyleSheet.flatten(screen.getByLabelText('Morvat').props.style);
    expect(height).toBeCloseTo(221.75, 2);
  });
});
