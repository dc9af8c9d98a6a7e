import { observer } from 'mobx-react';
import { prefersReducedMotion } from '../components/motionPreference';
import { ScreenStack, type StackScreen } from '../platform/screenStack';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { comesUnderFirstScreen, SplashScreen } from '../screens/splash/SplashScreen';
import { LazyThemeSelectionScreen } from '../screens/themeSelection/LazyThemeSelectionScreen';
import { ROUTES } from '../screens/navigation';
import { screenLayout } from './ScreenLayout';

// Under the page's painted screen (the countdown, a new user's design choice) the app's stands at once:
// the page has slid it in already.
const SCREENS: readonly StackScreen[] = [
  { name: ROUTES.Splash, component: SplashScreen },
  { name: ROUTES.Dashboard, component: DashboardScreen, standsAtOnce: comesUnderFirstScreen },
  { name: ROUTES.ThemeSelection, component: LazyThemeSelectionScreen, standsAtOnce: comesUnderFirstScreen },
];

/** The screen stack: every change of screen slides in from the right (or fades); nothing goes back. */
export const AppStack = observer(function AppStack() {
  return (
    <ScreenStack
      initialRoute={ROUTES.Splash}
      screens={SCREENS}
      reducedMotion={prefersReducedMotion()}
      screenLayout={screenLayout}
    />
  );
});
