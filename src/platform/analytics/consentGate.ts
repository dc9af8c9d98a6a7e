import type { AnalyticsLogger, AnalyticsParams, ConsentedAnalytics } from '../types';
import { consoleAnalyticsLogger } from './consoleAnalytics';

/** The way to the analytics service, made only once the user has said yes. */
export interface AnalyticsService extends AnalyticsLogger {
  /** Stops sending at once and deletes the install id and every event that waits. */
  forget(): void;
}

/** Events of a start made before its stored answer has been read: a few at most (the start's own). */
const MOST_HELD = 50;

/**
 * Keeps the analytics service behind the user's answer. Every event leaves its console line, which stays
 * on the device. The service is opened at the first yes and forgotten at a no; events made before the
 * stored answer is known wait in memory for it, and are dropped unless it is a yes from an earlier start.
 * `forgetStored` deletes what an earlier yes (or an earlier version) left stored, without opening anything.
 */
export function consentGate(open: () => AnalyticsService, forgetStored: () => void): ConsentedAnalytics {
  let consent: boolean | undefined;
  let service: AnalyticsService | undefined;
  let held: { name: string; params?: AnalyticsParams }[] = [];

  const send = (name: string, params?: AnalyticsParams) => {
    service ??= open();
    if (params === undefined) service.logEvent(name);
    else service.logEvent(name, params);
  };

  return {
    hasService: true,
    logEvent(name, params) {
      consoleAnalyticsLogger.logEvent(name, params);
      if (consent === undefined) {
        if (held.length < MOST_HELD) held.push({ name, params });
      } else if (consent) send(name, params);
    },
    setConsent(granted) {
      const first = consent === undefined;
      if (!first && granted === consent) return;
      consent = granted;
      const waiting = held;
      held = [];
      if (granted) {
        // Only a stored yes can be the first answer: what this start made before reading it follows it.
        if (first) waiting.forEach((e) => send(e.name, e.params));
        return;
      }
      if (service) service.forget();
      else forgetStored();
      service = undefined;
    },
  };
}
