import { buildSettings } from '../../config/buildSettings';
import { forgetStoredQueue } from './storedQueue';
import { consentGate } from './consentGate';
import { consoleAnalyticsLogger } from './consoleAnalytics';
import { deferredService } from './deferredService';
import { reachableLocalStorage } from '../storage/localStorageArea';
import type { ConsentedAnalytics } from '../types';

export { consoleAnalyticsLogger };

/**
 * The service on the web: the queue, made at the user's yes and stopped, with its stored values, at a no.
 * Its code is fetched at that yes: a start without one never runs it.
 */
export function createConsentedWebAnalytics(apiKey: string, host: string): ConsentedAnalytics {
  const forgetStored = () => forgetStoredQueue(reachableLocalStorage());
  const open = () =>
    deferredService(
      () => import('./webQueue').then((module) => () => module.createWebAnalytics(apiKey, host)),
      reachableLocalStorage(),
      forgetStored,
    );
  return consentGate(open, forgetStored);
}

/** Without a key there is no service: the console lines alone, whatever the answer. */
const consoleOnly: ConsentedAnalytics = {
  hasService: false,
  logEvent: consoleAnalyticsLogger.logEvent,
  setConsent() {},
};

export const analytics: ConsentedAnalytics = buildSettings.posthogKey
  ? createConsentedWebAnalytics(buildSettings.posthogKey, buildSettings.posthogHost)
  : consoleOnly;
