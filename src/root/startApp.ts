import { AppRegistry, LogBox } from 'react-native';
import { registerRootComponent } from 'expo';
import { registerServiceWorker } from '../platform/serviceWorker';
import { APP_IDENTITY } from '../config/appIdentity';
import { AppRoot } from './AppRoot';
import { initNotitifications } from './initNotifications';
import { getStoreContainer } from './StoreContainer';

/** Runs once per process, when the app's code is loaded. */
export function startApp(): void {
  getStoreContainer();
  LogBox.ignoreAllLogs(true);
  initNotitifications();
  registerServiceWorker();
  AppRegistry.registerComponent(APP_IDENTITY.name, () => AppRoot);
  // Expo's native host and the web page start the component registered as "main".
  registerRootComponent(AppRoot);
}
