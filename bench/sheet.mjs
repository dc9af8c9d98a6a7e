// The promotion sheet's part of the bench: a notice arrives, how long until the sheet first shows and until
// it rests, and its cost while open. Run alone against a build (`node bench/sheet.mjs`, with `BENCH_DIR`,
// default dist, and `BENCH_PORT`, default 4390) it prints each round's figures.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { busy, openPage } from './page.mjs';
import { serve, waitForServer } from './scene.mjs';

const BUSY_SECONDS = 5;
const SHEET_PERIOD = { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' };
const SHEET_START = '2027-03-01T10:00:00+01:00';
const SHEET_NOTICE = '2027-03-11T13:00:00+01:00';

// The sheet's heading, as the app names it to assistive technology (its text may carry soft hyphens).
const HEADING = '[aria-level="1"][aria-label="ABRÜSTERSHIRTS"]';
// The chunk that holds the sheet's body; the app fetches it once the page is idle after the countdown.
const BODY_CHUNK = String.raw`/PromotionBody-[0-9a-f]+\.js$`;

/**
 * The promotion notice arrives while the app runs, after the app has taken over from the page's first
 * screen and has its sheet's body at hand (as an app that has been open for a while does): how long until
 * the sheet's slide starts (its first frame on screen) and until it rests; then its cost while open.
 * Notices are allowed, so the notice is shown by the system through the worker as well.
 */
export async function sheet(browser, browserSession, url) {
  const { context, page } = await openPage(browser, SHEET_PERIOD, { permissions: ['notifications'] });
  // Seen by the page itself from its start: the script of the sheet's body has run, and the slides of
  // whatever holds the sheet's heading. The page clock fakes timers and animation frames, not the
  // document's timeline or its animation events.
  await context.addInitScript(
    ({ heading, bodyChunk }) => {
      const now = () => document.timeline.currentTime;
      const watch = (window.__benchSheet = { body: false, asked: null, shown: null, rest: null });
      const chunk = new RegExp(bodyChunk);
      const ofSheet = (event) =>
        watch.asked !== null && event.target instanceof Element && event.target.querySelector(heading);
      document.addEventListener(
        'load',
        (event) => {
          if (event.target instanceof HTMLScriptElement && chunk.test(event.target.src)) watch.body = true;
        },
        true,
      );
      document.addEventListener('animationstart', (event) => {
        if (ofSheet(event) && watch.shown === null) watch.shown = now();
      });
      document.addEventListener('animationend', (event) => {
        if (ofSheet(event) && watch.shown !== null && watch.rest === null) watch.rest = now();
      });
    },
    { heading: HEADING, bodyChunk: BODY_CHUNK },
  );
  await page.clock.install({ time: new Date(SHEET_START) });
  await page.goto(url);
  await page.waitForFunction(() => window.__benchMarks.days !== null, null, { timeout: 30_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The app stands on its own (the first screen and the launch screen are gone) with the body at hand.
  await page.waitForFunction(
    () =>
      window.__benchSheet.body &&
      !document.getElementById('first-screen') &&
      !document.getElementById('launch-screen'),
    null,
    { timeout: 30_000 },
  );
  const untilNotice = new Date(SHEET_NOTICE).getTime() - (await page.evaluate(() => Date.now()));
  await page.evaluate(() => {
    window.__benchSheet.asked = document.timeline.currentTime;
  });
  await page.clock.fastForward(untilNotice);
  await page.waitForFunction(() => window.__benchSheet.rest !== null, null, { timeout: 30_000 });
  const watch = await page.evaluate(() => window.__benchSheet);
  await page.waitForTimeout(1000);
  const open = await busy(page, browserSession, BUSY_SECONDS);
  await context.close();
  return { toShown: watch.shown - watch.asked, toRest: watch.rest - watch.asked, open };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dist = process.env.BENCH_DIR || 'dist';
  const port = Number(process.env.BENCH_PORT || 4390);
  const rounds = Number(process.env.BENCH_ROUNDS || 3);
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`No build in ${dist}: node scripts/build-web.mjs --output-dir ${dist}`);
    process.exit(1);
  }
  const server = serve(dist, port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await waitForServer(port);
    const browserSession = await browser.newBrowserCDPSession();
    for (let round = 0; round < rounds; round++) {
      console.log(JSON.stringify(await sheet(browser, browserSession, `http://127.0.0.1:${port}/`)));
    }
  } finally {
    await browser.close();
    server.kill();
  }
}
