import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildSettings } from '../../config/buildSettings';
import { consoleAnalyticsLogger } from './consoleAnalytics';
import type { AnalyticsLogger } from '../types';

export { consoleAnalyticsLogger };

type PostHogClient = { capture(event: string, properties?: Record<string, unknown>): void };

/**
 * PostHog on the phones. Its own queue keeps events in the key-value store until the service took them
 * and sends when the app goes to the background. Only the events reach it: no lifecycle, screen or touch
 * capture, no replay, no person profile, no device details, no location from the address.
 */
export function createPhoneAnalytics(apiKey: string, host: string): AnalyticsLogger {
  let client: PostHogClient | undefined;
  // Loaded at the first event, so that starting the app costs nothing.
  const getClient = () => {
    if (!client) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { PostHog } = require('posthog-react-native') as typeof import('posthog-react-native');
      client = new PostHog(apiKey, {
        host,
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
    return client;
  };
  return {
    logEvent(name, params) {
      getClient().capture(name, params ? { ...params, $process_person_profile: false } : undefined);
    },
  };
}

export const analytics: AnalyticsLogger = buildSettings.posthogKey
  ? createPhoneAnalytics(buildSettings.posthogKey, buildSettings.posthogHost)
  : consoleAnalyticsLogger;
