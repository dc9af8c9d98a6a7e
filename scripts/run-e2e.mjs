#!/usr/bin/env node
// Runs the browser roads against fresh web exports, in a Chromium found on PATH or in CHROME_PATH:
// dist/ as it ships without an analytics key (events on the console), and dist-analytics/ built
// against the roads' own ingestion server on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';
import { e2ePorts, TEST_ANALYTICS_KEY } from '../e2e/ports.mjs';

// A run without the roads passes only where skipping them is meant (E2E_OPTIONAL=1): otherwise a machine
// without a browser would report the roads passed when none ran.
const chromium = findChromium();
if (!chromium) {
  const how =
    'Install Chromium (Debian: "sudo apt-get install -y chromium") or point CHROME_PATH at a Chrome or Chromium.';
  if (process.env.E2E_OPTIONAL === '1') {
    console.warn(`Browser tests skipped (E2E_OPTIONAL=1): no Chromium found. ${how}`);
    process.exit(0);
  }
  console.error(
    `No Chromium found for the browser tests. ${how} To run the other checks without them, set E2E_OPTIONAL=1.`,
  );
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

const ports = e2ePorts();
if (!process.argv.includes('--no-build')) {
  // The shipped form never carries a key of its own, whatever the environment holds.
  run('node', ['scripts/build-web.mjs', '--output-dir', 'dist'], {
    EXPO_PUBLIC_POSTHOG_KEY: '',
    EXPO_PUBLIC_POSTHOG_HOST: '',
  });
  run('node', ['scripts/build-web.mjs', '--output-dir', 'dist-analytics'], {
    EXPO_PUBLIC_POSTHOG_KEY: TEST_ANALYTICS_KEY,
    EXPO_PUBLIC_POSTHOG_HOST: `http://127.0.0.1:${ports.ingestion}`,
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
