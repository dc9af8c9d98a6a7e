import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { platform } from '../platform/platform';
import { firstScreen } from '../platform/launchScreen';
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
  // Expo's native host and the web page start the component registered as "main". Where the page shows its
  // own countdown, which comes into view on the page's frames, the app's first drawing (a long task on a
  // slow phone) waits until that count stands wholly in view, so that it never holds up the frame in
  // which the count is first read.
  const painted = firstScreen();
  if (painted) void painted.countInView.then(() => registerRootComponent(AppRoot));
  else registerRootComponent(AppRoot);
}
