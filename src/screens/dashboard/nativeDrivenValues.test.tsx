import { act } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { TransitionState } from '../../stores/identifiers';
import {
  advance,
  createWorld,
  endWorlds,
  fakeNavigation,
  renderScreen,
  screenProps,
} from '../testing/screenTesting';
import { DashboardScreen } from './DashboardScreen';

// The tests at large run the tweens in the script; here they go to the native driver, as on the phones.
jest.mock('../../platform/animation', () => ({ useNativeDriver: true }));

afterEach(() => {
  jest.restoreAllMocks();
  endWorlds();
});

const NOW = '2027-03-10T15:42:17.000+01:00';

/** Every value a tween drives natively, and every value that a listener was attached to. */
function watchAnimatedValues() {
  const nativeDriven = new Set<Animated.Value>();
  const listened = new Set<unknown>();
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    if (config.useNativeDriver && value instanceof Animated.Value) nativeDriven.add(value);
    return timing(value, config);
  });
  const addListener = Animated.Value.prototype.addListener;
  jest.spyOn(Animated.Value.prototype, 'addListener').mockImplementation(function (
    this: Animated.Value,
    callback,
  ) {
    listened.add(this);
    return addListener.call(this, callback);
  });
  return { nativeDriven, listened };
}

it('no listener follows a value that the native driver moves, through the whole flow of the dashboard', async () => {
  const values = watchAnimatedValues();
  const world = createWorld(NOW, { theme: 'military' });
  const store = world.stores.dashboardStore;
  store.setDimensions(390, 844);
  await store.init();
  store.startDashboardTransition();
  await renderScreen(<DashboardScreen {...screenProps(fakeNavigation(['Splash', 'Dashboard']))} />, world);
  await advance(1300);
  const steps: [TransitionState, TransitionState][] = [
    ['init_er', 'init_ar'],
    ['init_ar', 'init_er'],
    ['init_er', 'init_ar'],
    ['init_ar', 'mv'],
    ['mv', 'setting'],
    ['setting', 'mv'],
  ];
  for (const [from, to] of steps) {
    await act(async () => {
      void store.transition(from, to);
    });
    await advance(1300);
  }
  expect(store.app_state).toBe('mv');
  // the flow's tweens run natively on the phones …
  expect(values.nativeDriven.size).toBeGreaterThanOrEqual(5);
  // … and none of their values is followed frame by frame
  const followed = [...values.nativeDriven].filter((value) => values.listened.has(value));
  expect(followed.length).toBe(0);
});
