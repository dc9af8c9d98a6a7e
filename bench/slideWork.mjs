#!/usr/bin/env node
// What the app's script does while the page's first screen slides in, on a return visit (the worker's
// copy, the CPU slowed as a mid-range phone's): the idle callbacks run, the layout observers' callbacks and
// the boxes measured (getBoundingClientRect) between the slide's start and its end, with their script time.
// The build is BENCH_DIR's (default dist); BENCH_PORT its port (default 4390).
//
//   node bench/slideWork.mjs [rounds]
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { RUNNING, serve, waitForServer } from './scene.mjs';

const DIST = process.env.BENCH_DIR || 'dist';
const PORT = Number(process.env.BENCH_PORT || 4390);
const ROUNDS = Number(process.argv[2] || 3);
const SLOWDOWN = Number(process.env.SLOWDOWN || 4);
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`No build in ${DIST}.`);
  process.exit(1);
}

/** Wraps the page's idle callbacks, layout observers and box measures to log when they run. */
function watchWork() {
  const log = [];
  window.__slideWork = log;
  const timed = (kind, run) => {
    const at = performance.now();
    try {
      return run();
    } finally {
      log.push([kind, at, performance.now() - at]);
    }
  };
  const idle = window.requestIdleCallback;
  if (idle)
    window.requestIdleCallback = (task, options) =>
      idle((deadline) => timed('idle callback', () => task(deadline)), options);
  const Observer = window.ResizeObserver;
  window.ResizeObserver = class extends Observer {
    constructor(callback) {
      super((entries, observer) => timed('layout observer', () => callback(entries, observer)));
    }
  };
  const rect = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function measured() {
    return timed('box measured', () => rect.call(this));
  };
}

const server = serve(DIST, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await waitForServer(PORT);
  const totals = new Map();
  for (let round = 0; round < ROUNDS; round++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Vienna',
      locale: 'de-AT',
    });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, RUNNING);
    await context.addInitScript(watchWork);
    const first = await context.newPage();
    await first.goto(`http://127.0.0.1:${PORT}/`);
    await first.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 120_000,
    });
    await first.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => !document.getElementById('first-screen'), null, { timeout: 60_000 });
    await page.waitForTimeout(3000);
    const { log, logo } = await page.evaluate(() => ({
      log: window.__slideWork,
      logo: performance.getEntriesByName('logo-on-screen', 'mark')[0]?.startTime ?? null,
    }));
    // The slide: 500 ms after the logo's first frame, for 1000 ms.
    const start = logo + 500;
    const end = logo + 1500;
    for (const [kind, at, ms] of log) {
      const when = at < start ? 'before' : at <= end ? 'during' : 'after';
      const key = `${kind}\0${when}`;
      const sum = totals.get(key) ?? { count: 0, ms: 0 };
      sum.count += 1;
      sum.ms += ms;
      totals.set(key, sum);
    }
    await context.close();
  }
  console.log(`Per round (${ROUNDS} rounds, CPU × ${SLOWDOWN}), by the slide: count, script ms`);
  const kinds = [...new Set([...totals.keys()].map((key) => key.split('\0')[0]))];
  for (const kind of kinds) {
    const cells = ['before', 'during', 'after'].map((when) => {
      const sum = totals.get(`${kind}\0${when}`) ?? { count: 0, ms: 0 };
      return `${when} ${(sum.count / ROUNDS).toFixed(1)} × ${(sum.ms / ROUNDS).toFixed(1)} ms`;
    });
    console.log(`${kind.padEnd(16)} ${cells.join('   ')}`);
  }
} finally {
  await browser.close();
  server.kill();
}
