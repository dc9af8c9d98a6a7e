import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { observer } from 'mobx-react';
import { Easing } from 'react-native';
import { prefersReducedMotion } from '../components/motionPreference';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { comesUnderFirstScreen, SplashScreen } from '../screens/splash/SplashScreen';
import { LazyThemeSelectionScreen } from '../screens/themeSelection/LazyThemeSelectionScreen';
import { RootStackParamList, ROUTES } from '../screens/navigation';
import { screenLayout } from './ScreenLayout';

const Stack = createStackNavigator<RootStackParamList>();

// Browsers show the app's name as the page title, not the route names.
const DOCUMENT_TITLE = { formatter: () => 'Morvat' };

// The slide sets off at speed and settles gently, as a phone's own screens do: the new screen's content is
// in view within a tenth of a second, and it stands in its place (a sixteenth to go) after 600 ms.
const SLIDE = {
  animation: 'timing',
  config: { duration: 1000, easing: Easing.out(Easing.cubic) },
} as const;

// Under reduced motion a change of screen is a short fade in place.
const FADE = { animation: 'timing', config: { duration: 200 } } as const;

// A screen is as high as the window, never higher: in a browser the stack would otherwise let a screen
// taller than the window grow past it (to scroll the document), and the page does not scroll; a screen
// whose content is higher scrolls within itself.
const CARD = { flex: 1 } as const;

export const SCREEN_OPTIONS: StackNavigationOptions = {
  // The stack leaves changes of screen unanimated on web unless told to animate them.
  animation: 'default',
  cardStyle: CARD,
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: SLIDE, close: SLIDE },
};

export const REDUCED_MOTION_SCREEN_OPTIONS: StackNavigationOptions = {
  ...SCREEN_OPTIONS,
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  transitionSpec: { open: FADE, close: FADE },
};

// Under the page's painted screen (the countdown, a new user's design choice) the app's stands at once:
// the page has slid it in already.
const underFirstScreenOptions = (): StackNavigationOptions =>
  comesUnderFirstScreen() ? { animation: 'none' } : {};

/** The screen stack: every change of screen slides in from the right (or fades); nothing goes back. */
export const AppStack = observer(function AppStack() {
  return (
    <NavigationContainer documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator
        initialRouteName={ROUTES.Splash}
        screenOptions={prefersReducedMotion() ? REDUCED_MOTION_SCREEN_OPTIONS : SCREEN_OPTIONS}
        screenLayout={screenLayout}
      >
        <Stack.Screen name={ROUTES.Splash} component={SplashScreen} />
        <Stack.Screen name={ROUTES.Dashboard} component={DashboardScreen} options={underFirstScreenOptions} />
        <Stack.Screen
          name={ROUTES.ThemeSelection}
          component={LazyThemeSelectionScreen}
          options={underFirstScreenOptions}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
