#!/usr/bin/env node
// What the script does before the countdown's figures are drawn, on a returning user's start at the
// low-end phone class: a JavaScript profile of the second visit, from the navigation to the app's
// "countdown-drawn" mark, mapped through the build's source maps to the app's and the libraries' own
// files. Prints the self time by source file and the inclusive time by function.
//
//   node bench/startProfile.mjs            builds with source maps into BENCH_DIR (default dist-profile)
//   BENCH_NO_BUILD=1 node bench/startProfile.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { EAGER_COMPILE_HINT } from '../scripts/compileHints.mjs';
import { findChromium } from '../scripts/findChromium.mjs';
import { decodeMappings } from './sourceMap.mjs';
import { APP_MARKS, PHONE } from './phone.mjs';
import { calibrateMidRange, lowEndSlowdown, openIndexPage } from './phoneClass.mjs';
import { RUNNING, serve, waitForServer } from './scene.mjs';

const DIST = process.env.BENCH_DIR || 'dist-profile';
const PORT = Number(process.env.BENCH_PORT || 4390);
const TOP = Number(process.env.PROFILE_TOP || 25);

if (!process.env.BENCH_NO_BUILD || !existsSync(join(DIST, 'index.html'))) {
  const build = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', DIST, '--source-maps'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// ---- source maps ----------------------------------------------------------------------------------------

const maps = new Map();
function mapFor(url) {
  if (maps.has(url)) return maps.get(url);
  const file = join(DIST, new URL(url).pathname);
  let map = null;
  if (existsSync(`${file}.map`)) {
    const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    // the build puts a compile hint in a line of its own above the first scripts (compileHints.mjs)
    const hinted = readFileSync(file, 'utf8').startsWith(EAGER_COMPILE_HINT);
    map = {
      sources: raw.sources,
      names: raw.names ?? [],
      lines: decodeMappings(raw.mappings),
      offset: hinted ? 1 : 0,
    };
  }
  maps.set(url, map);
  return map;
}

/** The original file, line and name for a position of the built script (0-based line and column). */
function original(url, line, column) {
  const map = mapFor(url);
  const segments = map?.lines[line - map.offset];
  if (!segments) return null;
  let found = null;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  if (!found || found.length < 4) return null;
  const source = map.sources[found[1]]
    .replace(/^.*?node_modules\//, 'node_modules/')
    .replace(/^\/?(\.\.\/)*/, '');
  return { source, line: found[2] + 1, name: found.length > 4 ? map.names[found[4]] : null };
}

// ---- the visit ------------------------------------------------------------------------------------------

const server = serve(DIST, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await waitForServer(PORT);
  const indexPage = await openIndexPage(browser);
  const { slowdown: mid, index } = await calibrateMidRange(indexPage);
  await indexPage.close();
  const slowdown = lowEndSlowdown(mid);
  const context = await browser.newContext({
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
  });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, RUNNING);
  const url = `http://127.0.0.1:${PORT}/`;
  const drawn = (page) =>
    page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, APP_MARKS.figures, {
      timeout: 60_000,
      polling: 500,
    });
  const first = await context.newPage();
  await first.goto(url);
  await drawn(first);
  await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 120_000 });
  await first.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await drawn(page);
  const { profile } = await cdp.send('Profiler.stop');
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
  );
  await context.close();
  report(profile, { mid, slowdown, index, marks });
} finally {
  await browser.close();
  server.kill();
}

function report(profile, { mid, slowdown, index, marks }) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const label = (callFrame) => {
    const { url, lineNumber, columnNumber, functionName } = callFrame;
    if (!url) return null;
    const at = original(url, lineNumber, columnNumber);
    if (!at) return { file: url.split('/').pop(), fn: `${functionName || '(anonymous)'} (unmapped)` };
    return { file: at.source, fn: `${at.name || functionName || '(anonymous)'} ${at.source}:${at.line}` };
  };
  const labels = new Map();
  const labelOf = (id) => {
    if (!labels.has(id)) labels.set(id, label(nodes.get(id).callFrame));
    return labels.get(id);
  };
  const selfByFile = new Map();
  const inclusive = new Map();
  const appFiles = new Map();
  let scriptUs = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const id = profile.samples[i];
    const own = labelOf(id);
    const name = nodes.get(id).callFrame.functionName;
    if (own) {
      scriptUs += us;
      selfByFile.set(own.file, (selfByFile.get(own.file) ?? 0) + us);
    } else if (name === '(program)' || name === '(garbage collector)') {
      selfByFile.set(name, (selfByFile.get(name) ?? 0) + us);
    }
    const seen = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const entry = labelOf(at);
      if (!entry) continue;
      if (entry.file.startsWith('src/') && !seen.has(entry.file)) {
        seen.add(entry.file);
        appFiles.set(entry.file, (appFiles.get(entry.file) ?? 0) + us);
      }
      if (seen.has(entry.fn)) continue;
      seen.add(entry.fn);
      inclusive.set(entry.fn, (inclusive.get(entry.fn) ?? 0) + us);
    }
  }
  const ms = (us) => `${(us / 1000).toFixed(0).padStart(6)} ms`;
  console.log(
    `second visit, low-end class (${slowdown.toFixed(2)} ×; mid-range ${mid.toFixed(2)} × at index ${index}): ` +
      `marks ${JSON.stringify(marks)}; script ${ms(scriptUs).trim()} until the figures were drawn`,
  );
  console.log('\nself time by source file:');
  for (const [file, us] of [...selfByFile].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${ms(us)}  ${file}`);
  console.log("\ninclusive time by the app's own file (its views drawn, its modules run):");
  for (const [file, us] of [...appFiles].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${ms(us)}  ${file}`);
  console.log('\ninclusive time by function:');
  for (const [fn, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${ms(us)}  ${fn}`);
}
