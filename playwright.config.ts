import { defineConfig } from '@playwright/test';
import { e2ePorts } from './e2e/ports.mjs';

const ports = e2ePorts();
const port = ports.app;

export default defineConfig({
  testDir: 'e2e',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-web.mjs --dir dist --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    // The app built against the roads' own analytics ingestion, and that ingestion.
    {
      command: `node scripts/serve-web.mjs --dir dist-analytics --port ${ports.analyticsApp}`,
      url: `http://127.0.0.1:${ports.analyticsApp}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'node e2e/analyticsIngestion.mjs',
      url: `http://127.0.0.1:${ports.ingestion}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
