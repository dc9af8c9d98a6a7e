#!/usr/bin/env node
// The web export, its content security policy and font preloads, then the service worker that lets the exported app start without a network.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { writeServiceWorker } from './serviceWorker.mjs';

const args = process.argv.slice(2);
const i = args.indexOf('--output-dir');
const outputDir = i >= 0 && args[i + 1] ? args[i + 1] : 'dist';

// Expo's tree shaking drops the exports nobody imports (React Navigation's headers, most of
// react-native-web's index …): about 20 KB gzip of the first load. It needs the whole graph before it
// transforms, so a web export takes about a minute instead of a few seconds.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
  stdio: 'inherit',
  env: { ...process.env, ...TREE_SHAKING },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
// The page gets its content security policy before the worker takes the page's fingerprint.
const policy = spawnSync('node', ['scripts/write-csp.mjs', outputDir], { stdio: 'inherit' });
if (policy.status !== 0) process.exit(policy.status ?? 1);
const preloads = spawnSync('node', ['scripts/write-preloads.mjs', outputDir], { stdio: 'inherit' });
if (preloads.status !== 0) process.exit(preloads.status ?? 1);

const { count, size } = await writeServiceWorker(resolve(outputDir));
console.log(`Service worker written: ${count} files precached (${Math.round(size / 1024)} KB).`);
