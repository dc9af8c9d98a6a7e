import type { AnalyticsLogger } from '../types';

/** The logger used while no analytics service is configured: one console line per event. */
export const consoleAnalyticsLogger: AnalyticsLogger = {
  logEvent(name, params) {
    console.info(params ? `analytics ${name} ${JSON.stringify(params)}` : `analytics ${name}`);
  },
};
