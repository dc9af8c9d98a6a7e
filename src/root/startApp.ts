import { AppRegistry, LogBox } from 'react-native';
import { when } from 'mobx';
import { registerRootComponent } from 'expo';
import { registerServiceWorker } from '../platform/serviceWorker';
import { keepTapsWithTheirControls } from '../platform/taps';
import { platform } from '../platform/platform';
import { GLANCE_VIEWS } from '../glance/glanceViews';
import { currentGlanceFigures } from '../glance/storedGlance';
import { APP_IDENTITY } from '../config/appIdentity';
import { AppRoot } from './AppRoot';
import { initNotitifications } from './initNotifications';
import { getStoreContainer } from './StoreContainer';
import { TRANSITION_STATE } from '../stores/identifiers';

const SETTING_UP: readonly string[] = [TRANSITION_STATE.INIT_ER, TRANSITION_STATE.INIT_AR];

/** Runs once per process, when the app's code is loaded. */
export function startApp(): void {
  // First: Android may load the app only to draw a widget, with no screen at all.
  platform.glance.answerWidgetRequests(currentGlanceFigures, GLANCE_VIEWS);
  const { dashboardStore } = getStoreContainer();
  LogBox.ignoreAllLogs(true);
  keepTapsWithTheirControls();
  initNotitifications();
  // The way in is over once the countdown has come up, or once a first run stands at its setting up.
  registerServiceWorker(
    when(() => dashboardStore.countdownCameUp || SETTING_UP.includes(dashboardStore.flowTarget)),
  );
  AppRegistry.registerComponent(APP_IDENTITY.name, () => AppRoot);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(AppRoot);
}
