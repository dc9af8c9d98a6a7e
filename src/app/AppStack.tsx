import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ThemeSelectionScreen } from '../screens/themeSelection/ThemeSelectionScreen';
import { RootStackParamList, ROUTES } from './routes';

const Stack = createStackNavigator<RootStackParamList>();

// Browsers show the app's name as the page title, not the route names.
const DOCUMENT_TITLE = { formatter: () => 'Morvat' };

const SLIDE = { animation: 'timing', config: { duration: 1000 } } as const;

export const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: SLIDE, close: SLIDE },
};

/** The screen stack: every change of screen slides in from the right; nothing goes back. */
export function AppStack() {
  return (
    <NavigationContainer documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator initialRouteName={ROUTES.Splash} screenOptions={SCREEN_OPTIONS}>
        <Stack.Screen name={ROUTES.Splash} component={SplashScreen} />
        <Stack.Screen name={ROUTES.Dashboard} component={DashboardScreen} />
        <Stack.Screen name={ROUTES.ThemeSelection} component={ThemeSelectionScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
