import type { AnalyticsLogger, AnalyticsParams } from '../types';

export class FakeAnalytics implements AnalyticsLogger {
  events: { name: string; params?: AnalyticsParams; argCount: number }[] = [];
  fail = false;
  logEvent(name: string, params?: AnalyticsParams) {
    if (this.fail) throw new Error('analytics failed');
    // argCount tells an event without parameters from one given an empty map.
    this.events.push({ name, params, argCount: params === undefined ? 1 : 2 });
  }
  names() {
    return this.events.map((e) => e.name);
  }
}
