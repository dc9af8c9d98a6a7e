import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  useCardAnimation,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { FADE_MS, SLIDE_MS, slideEasing } from './transitions';
import type { ScreenCard, ScreenStackProps, TransitionEvents } from './types';

export type * from './types';

const Stack = createStackNavigator<Record<string, undefined>>();

// Browsers show the app's name as the page title, not the route names.
const DOCUMENT_TITLE = { formatter: () => 'Morvat' };

const SLIDE = { animation: 'timing', config: { duration: SLIDE_MS, easing: slideEasing } } as const;
const FADE = { animation: 'timing', config: { duration: FADE_MS } } as const;

// A screen is as high as the window, never higher; a screen whose content is higher scrolls within itself.
const CARD = { flex: 1 } as const;

export const SCREEN_OPTIONS: StackNavigationOptions = {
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

/** The phones' screen stack: React Navigation's card stack, every change of screen a slide (or a fade). */
export function ScreenStack({ initialRoute, screens, reducedMotion, screenLayout }: ScreenStackProps) {
  return (
    <NavigationContainer documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={reducedMotion ? REDUCED_MOTION_SCREEN_OPTIONS : SCREEN_OPTIONS}
        screenLayout={({ children, navigation }) =>
          screenLayout({ children, navigation: navigation as unknown as TransitionEvents })
        }
      >
        {screens.map(({ name, component, standsAtOnce }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={standsAtOnce && (() => (standsAtOnce() ? { animation: 'none' } : {}))}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The card of the screen this is drawn in. */
export function useScreenCard(): ScreenCard {
  const focused = useIsFocused();
  const { current, next } = useCardAnimation();
  return { focused, progress: current.progress, above: next?.progress };
}
