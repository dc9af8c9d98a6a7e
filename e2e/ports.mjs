// The ports of the roads' servers: the app, the app built with analytics, and its ingestion server.
export const TEST_ANALYTICS_KEY = 'phc_morvat_roads';

export function e2ePorts(env = process.env) {
  const app = Number(env.E2E_PORT || 4173);
  return { app, analyticsApp: app + 100, ingestion: app + 200 };
}
