// The first chunk's modules that have not run by the time the app has taken over from the page's first
// screen: their count and raw size, from Chromium's precise coverage of a returning user's first visit.
// Each module of the bundle is a factory function handed to `__d(`; one never called is a module never
// required. (bench/firstChunkCoverage.mjs names them, through source maps.)
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { RUNNING } from './scene.mjs';

const FACTORY = '__d(';

/** `{ modules, notRun, notRunRaw }` of the first chunk in `dist`, served at `url`. */
export async function firstChunkRun(browser, url, dist) {
  const web = join(dist, '_expo/static/js/web');
  const file = readdirSync(web).find((name) => /^index-.*\.js$/.test(name));
  const code = readFileSync(join(web, file), 'utf8');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, RUNNING);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.goto(url);
    await page.waitForFunction(
      () => !document.getElementById('first-screen') && !document.getElementById('launch-screen'),
      null,
      { timeout: 30_000 },
    );
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const script = result.find((entry) => entry.url.endsWith(`/${file}`));
    if (!script) throw new Error(`no coverage of ${file}`);
    const factories = script.functions
      .map((fn) => fn.ranges[0])
      .filter((range) => code.startsWith(FACTORY, range.startOffset - FACTORY.length));
    const notRun = factories.filter((range) => range.count === 0);
    return {
      modules: factories.length,
      notRun: notRun.length,
      notRunRaw: notRun.reduce((sum, range) => sum + range.endOffset - range.startOffset, 0),
    };
  } finally {
    await context.close();
  }
}
