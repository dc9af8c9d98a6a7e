import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { platform } from '../platform/platform';
import { GLANCE_VIEWS } from '../glance/glanceViews';
import { currentGlanceFigures } from '../glance/storedGlance';
import { APP_IDENTITY } from '../config/appIdentity';
import { AppRoot } from './AppRoot';

/**
 * Runs once per process, when the app's code is loaded. Android also loads it only to draw a widget, in the
 * background with no screen: so this registers no more than the root view and the widgets' handler, which
 * reads the stored dates and draws. The app's own start waits for its first showing (see shownAppStart).
 */
export function startApp(): void {
  platform.glance.answerWidgetRequests(currentGlanceFigures, GLANCE_VIEWS);
  AppRegistry.registerComponent(APP_IDENTITY.name, () => AppRoot);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(AppRoot);
}
