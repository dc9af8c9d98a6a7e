#!/usr/bin/env node
// Measures what the running countdown costs the browser: main-thread time per second and the JS heap,
// for each design, on the web export (built first when dist/ is missing).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROME_PATH.');
  process.exit(1);
}
if (!existsSync('dist/index.html')) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = 4390;
const server = spawn('node', ['scripts/serve-web.mjs', '--dir', 'dist', '--port', String(port)], {
  stdio: 'ignore',
});
await new Promise((resolve) => setTimeout(resolve, 800));

const SECONDS = Number(process.env.BENCH_SECONDS || 10);
const browser = await chromium.launch({ executablePath });
const results = [];
try {
  for (const theme of ['military', 'communityservice']) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Vienna',
    });
    const page = await context.newPage();
    await page.addInitScript((t) => {
      localStorage.setItem('theme', t);
      localStorage.setItem('erdate', '01.10.2026');
      localStorage.setItem('ardate', '30.03.2027');
      localStorage.setItem('scheduledPromotion', '2027-03-10T12:00:00.000Z');
    }, theme);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByText('Tage verbleibend').waitFor();
    await page.waitForTimeout(3000); // the opening transitions are over
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
    };
    const before = await metric();
    await page.waitForTimeout(SECONDS * 1000);
    const after = await metric();
    const perSecond = (name) => ((after[name] - before[name]) * 1000) / SECONDS;
    results.push({
      design: theme,
      'main thread ms/s': perSecond('TaskDuration').toFixed(1),
      'script ms/s': perSecond('ScriptDuration').toFixed(1),
      'layout+style ms/s': (perSecond('LayoutDuration') + perSecond('RecalcStyleDuration')).toFixed(1),
      'JS heap MB': (after.JSHeapUsedSize / 1e6).toFixed(1),
    });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}
console.table(results);
