#!/usr/bin/env node
// Runs the browser roads against a fresh web export, in a Chromium found on PATH or in CHROME_PATH.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const how =
    'Install Chromium (Debian: "sudo apt-get install -y chromium") or point CHROME_PATH at a Chrome or Chromium.';
  if (process.env.CI === 'true') {
    console.error(`No Chromium found for the browser tests. ${how}`);
    process.exit(1);
  }
  console.warn(`Browser tests skipped: no Chromium found. ${how}`);
  process.exit(0);
}

const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chromium },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  run('node', ['scripts/write-csp.mjs', 'dist']);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
