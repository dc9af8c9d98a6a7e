import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildSettings } from '../../config/buildSettings';
import { consoleAnalyticsLogger } from './consoleAnalytics';
import { consentGate, type AnalyticsService } from './consentGate';
import type { ConsentedAnalytics } from '../types';

export { consoleAnalyticsLogger };

type PostHogModule = typeof import('posthog-react-native');
type PostHogClient = InstanceType<PostHogModule['PostHog']>;

/** What every event carries for the service: no person profile, no location from the address. */
const SERVICE_FLAGS = { $process_person_profile: false, $geoip_disable: true } as const;

/**
 * PostHog on the phones, made at the user's first yes (never before it). Its own queue keeps events in
 * the key-value store until the service took them and sends when the app goes to the background. Only
 * the events reach it: no lifecycle, screen or touch capture, no replay, no person profile, no device
 * details, no location from the address. A no opts out, deletes the install id and drops the queue; the
 * client stays opted out (`defaultOptIn: false`) until the next yes, which starts with a new install id.
 */
export function createPhoneAnalytics(apiKey: string, host: string): AnalyticsService & { open(): void } {
  let client: PostHogClient | undefined;
  let module: PostHogModule | undefined;
  return {
    open() {
      if (!client) {
        // Loaded at the first yes, so that a start without one never touches the library.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        module = require('posthog-react-native') as PostHogModule;
        client = new module.PostHog(apiKey, {
          host,
          defaultOptIn: false,
          personProfiles: 'never',
          disableGeoip: true,
          captureAppLifecycleEvents: false,
          enableSessionReplay: false,
          preloadFeatureFlags: false,
          disableRemoteConfig: true,
          disableSurveys: true,
          setDefaultPersonProperties: false,
          customAppProperties: {},
          customStorage: AsyncStorage,
          flushAt: 20,
          maxQueueSize: 500,
        });
      }
      void client.optIn();
    },
    logEvent(name, params) {
      client?.capture(name, { ...params, ...SERVICE_FLAGS });
    },
    forget() {
      if (!client || !module) return;
      void client.optOut();
      client.reset();
      client.setPersistedProperty(module.PostHogPersistedProperty.Queue, null);
    },
  };
}

/** The service behind the user's answer. */
export function createConsentedPhoneAnalytics(apiKey: string, host: string): ConsentedAnalytics {
  const service = createPhoneAnalytics(apiKey, host);
  return consentGate(
    () => {
      service.open();
      return service;
    },
    // Without a client nothing was stored this start; a no given in an earlier start was forgotten then.
    () => service.forget(),
  );
}

/** Without a key there is no service: the console lines alone, whatever the answer. */
const consoleOnly: ConsentedAnalytics = {
  hasService: false,
  logEvent: consoleAnalyticsLogger.logEvent,
  setConsent() {},
};

export const analytics: ConsentedAnalytics = buildSettings.posthogKey
  ? createConsentedPhoneAnalytics(buildSettings.posthogKey, buildSettings.posthogHost)
  : consoleOnly;
