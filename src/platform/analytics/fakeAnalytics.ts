import type { AnalyticsParams, ConsentedAnalytics } from '../types';

export class FakeAnalytics implements ConsentedAnalytics {
  events: { name: string; params?: AnalyticsParams; argCount: number }[] = [];
  fail = false;
  hasService = true;
  /** Every answer handed to the service, in order; the last one is in force. */
  consents: boolean[] = [];
  logEvent(name: string, params?: AnalyticsParams) {
    if (this.fail) throw new Error('analytics failed');
    // argCount tells an event without parameters from one given an empty map.
    this.events.push({ name, params, argCount: params === undefined ? 1 : 2 });
  }
  setConsent(granted: boolean) {
    this.consents.push(granted);
  }
  /** The answer in force, or undefined while none was given. */
  get consent(): boolean | undefined {
    return this.consents[this.consents.length - 1];
  }
  names() {
    return this.events.map((e) => e.name);
  }
}
