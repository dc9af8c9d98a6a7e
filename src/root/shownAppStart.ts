import { LogBox } from 'react-native';
import { when } from 'mobx';
import { registerServiceWorker } from '../platform/serviceWorker';
import { firstScreen } from '../platform/launchScreen';
import { prefetchSplashLogo } from '../screens/splash/designLogos';
import { keepTapsWithTheirControls } from '../platform/taps';
import type { Stores } from '../stores/StoreContext';
import { TRANSITION_STATE } from '../stores/identifiers';
import { initNotitifications } from './initNotifications';
import { getStoreContainer } from './StoreContainer';
import { holdForWayIn } from './wayIn';

const SETTING_UP: readonly string[] = [TRANSITION_STATE.INIT_ER, TRANSITION_STATE.INIT_AR];

let startedFor: Stores | undefined;

/** Whether the app's own start has run in this process. */
export const shownAppStarted = () => startedFor !== undefined;

/**
 * The app's own start, once for the app's one set of stores: the stores with their clock, then the
 * notification channel, the push token and, a turn later, the permission question. It runs when the root
 * view is first shown in the foreground, never in a widget's background run: without a screen the system
 * would answer the question "denied" unasked, and remember that.
 */
export function startShownApp(): Stores {
  const stores = getStoreContainer();
  if (startedFor === stores) return stores;
  startedFor = stores;
  LogBox.ignoreAllLogs(true);
  keepTapsWithTheirControls();
  initNotitifications();
  // Without a screen of the page's to take over, the splash comes: its logo is on its way beside the store.
  if (!firstScreen()) prefetchSplashLogo();
  const { dashboardStore } = stores;
  // The way in is over once the countdown has come up, or once a first run stands at its setting up.
  const wayInOver = when(
    () => dashboardStore.countdownCameUp || SETTING_UP.includes(dashboardStore.flowTarget),
  );
  holdForWayIn(wayInOver);
  registerServiceWorker(wayInOver);
  return stores;
}
