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
  const queueCode = () => import('./webQueue');
  const open = () =>
    deferredService(
      () => queueCode().then((module) => () => module.createWebAnalytics(apiKey, host)),
      reachableLocalStorage(),
      forgetStored,
    );
  const gate = consentGate(open, forgetStored);
  return {
    ...gate,
    setConsent(granted) {
      // Fetched ahead at the yes, so that the first event after it seldom has to wait for the code.
      if (granted) queueCode().catch(() => undefined);
      gate.setConsent(granted);
    },
  };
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
