#!/usr/bin/env node
// The web export, its content security policy and font preloads, the compile hints of its first scripts,
// the service worker that lets the exported app start without a network, and the precompressed forms of
// its files. It is made in a fresh folder and put in place of the output folder whole, so that a server of
// that folder stays up through a rebuild and never serves half of one.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { writeCompressed } from './compress.mjs';
import { hintEagerCompile } from './compileHints.mjs';
import { writeHeadersFile } from './hostHeaders.mjs';
import { stagingDirFor, swapDirectory } from './swapDirectory.mjs';
import { writePrivacyPage } from './privacyPage.mjs';

const args = process.argv.slice(2);
const i = args.indexOf('--output-dir');
const outputDir = i >= 0 && args[i + 1] ? args[i + 1] : 'dist';
// For profiling only (bench/startProfile.mjs): the scripts' source maps beside them.
const sourceMaps = args.includes('--source-maps') ? ['--source-maps', 'external'] : [];

// Expo's tree shaking drops the exports nobody imports (React Navigation's headers, most of
// react-native-web's index …): about 20 KB gzip of the first load. It needs the whole graph before it
// transforms, so a web export takes about a minute instead of a few seconds.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

const staging = stagingDirFor(outputDir);
const step = (command, commandArgs, env = process.env) => {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env });
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
};

step('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging, ...sourceMaps], {
  ...process.env,
  ...TREE_SHAKING,
});
// The privacy text's own page, before the worker lists what it keeps.
writePrivacyPage(staging);
// The page gets its content security policy and preloads before the worker takes its fingerprint.
step('node', ['scripts/write-csp.mjs', staging]);
step('node', ['scripts/write-preloads.mjs', staging]);

console.log(`Compile hints written: ${hintEagerCompile(staging).length} scripts.`);
const { count, size } = await writeServiceWorker(staging);
console.log(`Service worker written: ${count} files precached (${Math.round(size / 1024)} KB).`);
console.log(`Precompressed forms written for ${writeCompressed(staging)} files.`);
// Last, so that it names every file of the build.
writeHeadersFile(staging);
swapDirectory(staging, outputDir);
console.log(`Web build in place: ${outputDir}`);
