#!/usr/bin/env node
// The benchmark of record: the web export against a hand-written page of the same scene (bench/reference),
// in headless Chromium at 390 × 844. Prints one table and one JSON line. It measures the form that is shipped
// (the export with its content security policy and service worker, as `npm run serve` serves it).
// `BENCH_NO_BUILD=1` reuses the build; `BENCH_DIR` (default dist) is where it builds, `BENCH_PORT` (default
// 4390) the app's port, the reference page taking the next one and the floor page (bench/floor.mjs) the one
// after, so that two benches can run side by side.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { daysFromToday, daysInView, referenceDir, RUNNING, serve, waitForServer } from './scene.mjs';
import { busy, CHOICE_TEXT, median, openPage } from './page.mjs';
import { sheet } from './sheet.mjs';
import { firstChunkRun } from './firstChunkRun.mjs';
import { APP_MARKS, FLOOR_GOALS, PHONE_GOALS, phoneRound } from './phone.mjs';
import { FLOOR_CHOICE_PAGE, floorDir } from './floor.mjs';
import { calibrateMidRange, lowEndSlowdown, openIndexPage } from './phoneClass.mjs';

/**
 * Unset or empty takes the default 7. At least one round is needed: with "0" both lists stay
 * empty, the medians are null, and the table fails when it formats them.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
// The emulated phones' first and second visits, app and reference alternating, each round at a slowdown
// calibrated anew.
const PHONE_ROUNDS = Number(process.env.BENCH_PHONE_ROUNDS || 5);
// The confetti and the open sheet are measured this often, and the medians taken.
const BUSY_ROUNDS = 3;
/**
 * Seconds over which each idle countdown is measured, once for the app and once for the reference
 * in every round, so the default of 20 s over 7 rounds adds about 280 s of measuring.
 */
const IDLE_SECONDS = Number(process.env.BENCH_SECONDS || 20);
const BUSY_SECONDS = 5;
/**
 * The bench takes three ports in a row, 4390 to 4392 by default, so a second bench beside it needs
 * a BENCH_PORT at least three away, and a BENCH_DIR of its own if it builds.
 */
const APP_PORT = Number(process.env.BENCH_PORT || 4390);
const REF_PORT = APP_PORT + 1;
const FLOOR_PORT = APP_PORT + 2;
const DIST = process.env.BENCH_DIR || 'dist';
// A period that has ended (confetti), around today; the sheet's run sets its own clock.
const ENDED = { theme: 'military', erdate: daysFromToday(-200), ardate: daysFromToday(-10) };

const executablePath = findChromium();
// Checked before the build and the servers start, so that a machine without a browser stops at
// once with nothing to clean up.
if (!executablePath) {
  console.error('No Chromium found: install one or set CHROME_PATH.');
  process.exit(1);
}

// The build is skipped only when BENCH_NO_BUILD holds some text and the folder already has an
// index.html; with an empty folder the export is built regardless of the variable. Any text
// counts, even "0".
if (!process.env.BENCH_NO_BUILD || !existsSync(join(DIST, 'index.html'))) {
  console.error(`bench: building the web export into ${DIST} …`);
  // The build's own output is dropped and its errors are passed on, so that stdout carries nothing
  // but the table and the JSON line.
  const build = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', DIST], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when the build was ended by a signal or could not be started; that must
  // count as a failure too, hence the 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// ---- bytes --------------------------------------------------------------------------------------------

function scriptSizes() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // The scripts that index.html names by itself are the first load. The leading slash goes, so
  // that "/_expo/static/js/web/a.js" becomes a path below DIST and compares equal to the paths
  // built for the lazy chunks.
  const first = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  const size = (file) => {
    // The gzip size is computed here from the file at zlib's default level, not read off the
    // network, so it does not depend on how the server compresses.
    const bytes = readFileSync(join(DIST, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
  };
  const jsDir = '_expo/static/js/web';
  // Whatever lies in the script folder and is not in `first` counts as lazy. The paths are joined
  // with "/" by hand because they are compared with URLs from the HTML; the separator of the
  // host's file system could differ.
  const lazy = readdirSync(join(DIST, jsDir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${jsDir}/${name}`)
    .filter((file) => !first.includes(file))
    .map(size);
  return { first: first.map(size), lazy };
}

// ---- servers ------------------------------------------------------------------------------------------

// ---- measuring ----------------------------------------------------------------------------------------

async function coldRound(browser, browserSession, url, { storage, worker }) {
  const { context, page } = await openPage(browser, storage);
  await page.goto(url);
  // Waiting only after the load loses nothing: whichever side comes first, the page's message or
  // this call, creates the page's promise, and a message that came during the load has already
  // resolved it.
  await daysInView(page, 30_000);
  // The function runs in the page and cannot see this module, so the mark's name is handed over as
  // an argument. A page without that mark gives undefined, which `pick` later leaves out.
  const marks = await page.evaluate(
    (name) => ({ ...window.__benchMarks, logo: performance.getEntriesByName(name, 'mark')[0]?.startTime }),
    APP_MARKS.logo,
  );
  // Every round is a first visit, so the shipped service worker installs and fetches its precache in it;
  // the idle countdown is measured once it is active (the reference page has no worker).
  if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(3000); // the opening transitions are over
  // The order matters: the worker's installation and the opening transitions must be behind the
  // page, or their work would be counted as the cost of an idle countdown.
  const idle = await busy(page, browserSession, IDLE_SECONDS);
  await context.close();
  return { logo: marks.logo, days: marks.days, ...idle };
}

/** JS heap after 6 and after 12 hours of the app's clock, each after a collection. */
async function heapOverADay(browser) {
  const { context, page } = await openPage(browser, RUNNING);
  // The fake clock has to be in place before the page loads, so that the timers the app sets at
  // its start already belong to it; otherwise the hours run below would not reach them.
  await page.clock.install({ time: new Date() });
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  // No start time is taken here, so Playwright's polling in the page does no harm and the binding
  // used by `coldRound` is not needed.
  await page.waitForFunction(() => window.__benchMarks.days !== null, null, { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  // The protocol reports metrics only after this domain has been enabled.
  await cdp.send('Performance.enable');
  const heap = async () => {
    // Without a forced collection the reading would include garbage not yet swept, and the
    // difference between two readings would depend on when the collector last ran.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  };
  const hour = 3600 * 1000;
  // `runFor` fires every timer that falls due on the way, so the app does a full hour of ticks.
  // `fastForward`, which the sheet's run uses, fires a due timer at most once and would leave out
  // the work whose leftovers are sought here.
  for (let h = 0; h < 6; h++) await page.clock.runFor(hour);
  // The growth is counted from this reading on, so what the app allocates at its start and in the
  // first six hours does not enter it.
  const at6 = await heap();
  for (let h = 6; h < 12; h++) await page.clock.runFor(hour);
  const at12 = await heap();
  await context.close();
  return { at6, at12 };
}

async function confettiBusy(browser, browserSession) {
  const { context, page } = await openPage(browser, ENDED);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByTestId('confetti').waitFor();
  // The confetti alone is to be measured, so the worker's installation must be over before the
  // window opens.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(2000);
  const result = await busy(page, browserSession, BUSY_SECONDS);
  await context.close();
  return result;
}

// ---- the run ------------------------------------------------------------------------------------------

const refDir = referenceDir();
const floorPageDir = floorDir();
/**
 * Each server is a child process of its own. They are killed in the `finally` below, so that they
 * do not hold their ports after the run.
 */
const servers = [serve(DIST, APP_PORT), serve(refDir, REF_PORT), serve(floorPageDir, FLOOR_PORT)];
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * Declared outside the `try` because the table is built after the browser and servers are gone. If
 * a measurement throws uncaught, the clean-up still runs and the error ends the script before any
 * table is printed.
 */
let report;
try {
  await Promise.all([waitForServer(APP_PORT), waitForServer(REF_PORT), waitForServer(FLOOR_PORT)]);
  const browserSession = await browser.newBrowserCDPSession();
  const indexPage = await openIndexPage(browser);
  // Called without a starting slowdown, so the host is first read at full speed; only this call
  // yields a `hostIndex`. A host that reads 4000 gives a first guess of 4000 / 1000 = 4 ×.
  const start = await calibrateMidRange(indexPage);
  const app = [];
  const ref = [];
  for (let round = 0; round < ROUNDS; round++) {
    console.error(`bench: round ${round + 1} of ${ROUNDS}`);
    app.push(
      await coldRound(browser, browserSession, `http://127.0.0.1:${APP_PORT}/`, {
        storage: RUNNING,
        worker: true,
      }),
    );
    // The reference runs right after the app in the same pass, so entry i of `ref` belongs to
    // entry i of `app`. The ratios rely on this pairing; both lists must grow together.
    ref.push(await coldRound(browser, browserSession, `http://127.0.0.1:${REF_PORT}/`, {}));
  }
  // The keys "mid" and "low" are also the keys of `slowdowns`, PHONE_GOALS and FLOOR_GOALS, so a
  // class must be renamed or added in all of them.
  const phone = { mid: { app: [], ref: [], floor: [] }, low: { app: [], ref: [], floor: [] } };
  // A new user's first visit at mid-range: the design choice's "MILITÄR" in full view, app and floor.
  const newUser = { app: [], floor: [] };
  const calibrations = [];
  let midSlowdown = start.slowdown;
  for (let round = 0; round < PHONE_ROUNDS; round++) {
    // Each round starts from the last slowdown, so on a steady machine one reading is enough. If 4
    // × now reads 1200, the next try is 4 × 1200 / 1000 = 4.8 ×; a reading of 1020 there lies
    // within 5 % and ends the search.
    const calibration = await calibrateMidRange(indexPage, midSlowdown);
    midSlowdown = calibration.slowdown;
    // The low-end slowdown is derived, not measured: 4.8 × for the mid-range gives 4.8 × 1000 /
    // 264, about 18.2 ×.
    const slowdowns = { mid: midSlowdown, low: lowEndSlowdown(midSlowdown) };
    // When the corrections run out before the index is within tolerance, the round is still
    // measured at the last slowdown; `calibrated` is then false in the JSON line.
    calibrations.push({
      indexBefore: calibration.readings[0].index,
      index: calibration.index,
      calibrated: calibration.calibrated,
      ...slowdowns,
    });
    console.error(
      `bench: the phones, round ${round + 1} of ${PHONE_ROUNDS}: index ${calibration.readings[0].index} → ` +
        `${calibration.index} at ${slowdowns.mid.toFixed(2)} × (low-end ${slowdowns.low.toFixed(2)} ×)`,
    );
    // `phoneRound` opens its pages through the function it is given, so the same round can wait
    // for the days text or, through `openChoice`, for the design choice.
    const open = (storage, options) => openPage(browser, storage, options);
    const openChoice = (storage, options) => openPage(browser, storage, options, CHOICE_TEXT);
    // With no stored period the app meets a new user and shows the design choice. Only the first
    // visit is asked for, and only `first` is read from the result.
    const firstOnly = { storage: null, slowdown: slowdowns.mid, firstOnly: true };
    newUser.app.push(
      (await phoneRound(openChoice, `http://127.0.0.1:${APP_PORT}/`, { ...firstOnly, worker: true })).first,
    );
    newUser.floor.push(
      (await phoneRound(openChoice, `http://127.0.0.1:${FLOOR_PORT}/${FLOOR_CHOICE_PAGE}`, firstOnly)).first,
    );
    // Both classes use this round's calibration, and app, reference and floor are each pushed once
    // per pass, so that the floor ratios can pair their entries by round.
    for (const phoneClass of ['mid', 'low']) {
      const slowdown = slowdowns[phoneClass];
      phone[phoneClass].app.push(
        await phoneRound(open, `http://127.0.0.1:${APP_PORT}/`, { storage: RUNNING, worker: true, slowdown }),
      );
      phone[phoneClass].ref.push(
        await phoneRound(open, `http://127.0.0.1:${REF_PORT}/`, { storage: RUNNING, slowdown }),
      );
      phone[phoneClass].floor.push(
        await phoneRound(open, `http://127.0.0.1:${FLOOR_PORT}/`, { storage: RUNNING, slowdown }),
      );
    }
  }
  // Read again without throttling, to be printed beside the index from the start: the further the
  // two lie apart, the more the host's speed has changed during the run.
  const hostIndexAfter = await indexPage.read(1);
  await indexPage.close();
  // What of the first chunk a returning start has not run by the take-over; its absence costs only itself.
  let firstChunk = null;
  try {
    firstChunk = await firstChunkRun(browser, `http://127.0.0.1:${APP_PORT}/`, DIST);
  } catch (error) {
    // Only the first line of the message is printed, since Playwright's errors can carry a call
    // log of many lines.
    console.error(`bench: the first chunk's coverage was not taken: ${error.message.split('\n')[0]}`);
  }
  console.error('bench: half a day of the clock, confetti, the sheet');
  const heap = await heapOverADay(browser);
  const confettiRuns = [];
  const sheetRuns = [];
  for (let round = 0; round < BUSY_ROUNDS; round++) {
    confettiRuns.push(await confettiBusy(browser, browserSession));
    // A sheet that is not seen to come to rest costs its rows, not the whole report.
    try {
      sheetRuns.push(await sheet(browser, browserSession, `http://127.0.0.1:${APP_PORT}/`));
    } catch (error) {
      console.error(`bench: the sheet was not measured: ${error.message.split('\n')[0]}`);
    }
  }
  // The medians take their keys from the first row, so one row must exist even if every sheet run
  // failed. NaN serves as "not measured": `ms` prints it as a dash, a comparison with it is false
  // and so gives "short", and JSON turns it into null.
  if (sheetRuns.length === 0) {
    const none = { task: NaN, script: NaN, cpu: NaN, shiftsPerHour: NaN };
    sheetRuns.push({ toShown: NaN, toRest: NaN, open: none });
  }
  const medians = (rows) =>
    Object.fromEntries(Object.keys(rows[0]).map((k) => [k, median(rows.map((row) => row[k]))]));
  const confetti = medians(confettiRuns);
  // The cost while open is an object inside each run, so its medians are taken separately from
  // those of the two times.
  const promotion = {
    ...medians(sheetRuns.map(({ toShown, toRest }) => ({ toShown, toRest }))),
    open: medians(sheetRuns.map((run) => run.open)),
  };
  // Rounds without a number for this key are left out, and null is returned if none has one, as
  // with the reference page's logo.
  const pick = (rows, key) => {
    const values = rows.map((row) => row[key]).filter((value) => typeof value === 'number');
    return values.length ? median(values) : null;
  };
  // The reference page sets no marks of its own: its medians of those stay null.
  const nullableMedians = (rows) =>
    Object.fromEntries(
      Object.keys(rows[0]).map((k) => {
        const values = rows.map((row) => row[k]).filter((value) => typeof value === 'number');
        return [k, values.length ? median(values) : null];
      }),
    );
  // Each round's app run is set against the reference run beside it, so that the machine's load, which
  // drifts over minutes, falls out of the ratio.
  const ratios = (key) => app.map((row, i) => row[key] / ref[i][key]);
  // The app against the floor page, round by round: the countdown in full view on either visit.
  const floorRatios = Object.fromEntries(
    Object.entries(phone).map(([phoneClass, pages]) => [
      phoneClass,
      Object.fromEntries(
        ['first', 'second'].map((visit) => [
          visit,
          median(pages.app.map((run, i) => run[visit].days / pages.floor[i][visit].days)),
        ]),
      ),
    ]),
  );
  // The ratios of main thread and CPU are kept round by round, because the table shows their
  // spread as well as their median.
  report = {
    newUser: {
      app: nullableMedians(newUser.app),
      floor: nullableMedians(newUser.floor),
      ratio: median(newUser.app.map((run, i) => run.days / newUser.floor[i].days)),
    },
    host: { index: start.hostIndex, indexAfter: hostIndexAfter, firstSlowdown: start.slowdown },
    floorRatios,
    calibrations,
    ratios: { task: ratios('task'), cpu: ratios('cpu') },
    rounds: { app, ref },
    bytes: scriptSizes(),
    firstChunk,
    app: Object.fromEntries(
      ['logo', 'days', 'task', 'script', 'cpu', 'shiftsPerHour'].map((k) => [k, pick(app, k)]),
    ),
    reference: Object.fromEntries(
      ['days', 'task', 'script', 'cpu', 'shiftsPerHour'].map((k) => [k, pick(ref, k)]),
    ),
    heap,
    confetti,
    promotion,
    phone: Object.fromEntries(
      Object.entries(phone).map(([phoneClass, pages]) => [
        phoneClass,
        Object.fromEntries(
          Object.entries(pages).map(([name, runs]) => [
            name,
            Object.fromEntries(
              ['first', 'second'].map((visit) => [visit, nullableMedians(runs.map((run) => run[visit]))]),
            ),
          ]),
        ),
      ]),
    ),
  };
} finally {
  // The browser goes first, so that no page is still asking a server that has been stopped; the
  // reference folder is removed only after its server has been told to end.
  await browser.close();
  servers.forEach((server) => server.kill());
  rmSync(refDir, { recursive: true, force: true });
}

// ---- the table ----------------------------------------------------------------------------------------

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * A dash stands for both kinds of missing figure: null when no round had one, NaN when the sheet
 * was not measured.
 */
const ms = (value) => (typeof value === 'number' && !Number.isNaN(value) ? `${value.toFixed(1)} ms` : '–');
const firstRaw = report.bytes.first.reduce((sum, f) => sum + f.raw, 0);
/**
 * Each file is compressed by itself, as it is sent by itself, and the sizes are added; compressing
 * them joined would give a different figure.
 */
const firstGzip = report.bytes.first.reduce((sum, f) => sum + f.gzip, 0);
/**
 * This is the median of the ratios, not the ratio of the medians. With app 3, 6, 4 and reference
 * 2, 4, 4 the ratios are 1.5, 1.5 and 1.0, median 1.5, whereas the medians 4 and 4 would give 1.0.
 */
const busyRatio = median(report.ratios.task);
const cpuRatio = median(report.ratios.cpu);
const spread = (values) => `${Math.min(...values).toFixed(2)}–${Math.max(...values).toFixed(2)}`;
/**
 * Bytes per hour over the six hours between the readings: from 10 000 KB to 10 240 KB is 40 KB/h.
 * A heap that shrank gives a negative figure, which meets the goal.
 */
const heapGrowth = (report.heap.at12 - report.heap.at6) / 6;
const idleTask = report.app.task;
const idleScript = report.app.script;
const goal = (met) => (met ? 'met' : 'short');
/**
 * Each row is name, value and goal, all strings, because the printing below pads by their length;
 * a row without a goal has an empty third cell. `phoneRows` can be called before its definition
 * since function declarations are hoisted, but the constants it uses must stand above this point.
 */
const rows = [
  [
    'host: benchmark index unthrottled, at the start / the end',
    `${report.host.index.toFixed(0)} / ${report.host.indexAfter.toFixed(0)}`,
    '',
  ],
  ['first-load JS, raw', kb(firstRaw), ''],
  ['first-load JS, gzip', kb(firstGzip), `≤ 250 KB: ${goal(firstGzip <= 250 * 1024)}`],
  ...report.bytes.lazy.map((f) => [
    `lazy chunk ${f.file.split('/').pop()}`,
    `${kb(f.raw)} / ${kb(f.gzip)} gzip`,
    '',
  ]),
  ['cold start to splash logo', ms(report.app.logo), ''],
  ['cold start to "Tage verbleibend"', ms(report.app.days), `≤ 700 ms: ${goal(report.app.days <= 700)}`],
  ['reference page to "Tage verbleibend"', ms(report.reference.days), ''],
  ['main thread, idle countdown', `${idleTask.toFixed(1)} ms/s`, ''],
  ['main thread, reference page', `${report.reference.task.toFixed(1)} ms/s`, ''],
  ['main thread ratio to reference', `${busyRatio.toFixed(2)} ×`, `≤ 1.5 ×: ${goal(busyRatio <= 1.5)}`],
  ['main thread ratio, rounds', spread(report.ratios.task), ''],
  ['script, idle countdown', `${idleScript.toFixed(1)} ms/s`, ''],
  ['CPU of all browser processes', `${report.app.cpu.toFixed(1)} ms/s`, ''],
  ['CPU, reference page', `${report.reference.cpu.toFixed(1)} ms/s`, ''],
  ['CPU ratio to reference', `${cpuRatio.toFixed(2)} ×`, `≤ 1.0 ×: ${goal(cpuRatio <= 1.0)}`],
  ['CPU ratio, rounds', spread(report.ratios.cpu), ''],
  [
    'layout shifts per hour',
    report.app.shiftsPerHour.toFixed(0),
    `0: ${goal(report.app.shiftsPerHour === 0)}`,
  ],
  ['JS heap after 6 h', kb(report.heap.at6), ''],
  ['JS heap after 12 h', kb(report.heap.at12), ''],
  ['JS heap growth, hours 6 to 12', `${kb(heapGrowth)}/h`, `< 50 KB/h: ${goal(heapGrowth < 50 * 1024)}`],
  ['confetti: main thread', `${report.confetti.task.toFixed(1)} ms/s`, ''],
  [
    'confetti: script',
    `${report.confetti.script.toFixed(1)} ms/s`,
    `≤ 2 × idle script (${(2 * idleScript).toFixed(1)}): ${goal(report.confetti.script <= 2 * idleScript)}`,
  ],
  ['sheet open: main thread', `${report.promotion.open.task.toFixed(1)} ms/s`, ''],
  [
    'sheet open: script',
    `${report.promotion.open.script.toFixed(1)} ms/s`,
    `≤ 2 × idle script (${(2 * idleScript).toFixed(1)}): ${goal(report.promotion.open.script <= 2 * idleScript)}`,
  ],
  [
    'notice to sheet in view',
    ms(report.promotion.toShown),
    `≤ 300 ms: ${goal(report.promotion.toShown <= 300)}`,
  ],
  ['notice to sheet at rest', ms(report.promotion.toRest), ''],
  ...phoneRows(report.phone),
];
/** The emulated phones' rows: per class its slowdowns, each figure beside the reference page's, the goals. */
function phoneRows(phone) {
  // Works for "mid" and "low" because each calibration entry has that round's slowdowns spread
  // into it under these names.
  const slow = (key) => spread(report.calibrations.map((c) => c[key]));
  // Needed for formatters that do not expect null: `kb` would print a missing figure as "0.0 KB".
  const maybe = (format) => (value) => (value === null ? '–' : format(value));
  const rowsOf = (phoneClass, title) => {
    const { app, ref } = phone[phoneClass];
    const goals = PHONE_GOALS[phoneClass];
    const { floor } = phone[phoneClass];
    const both = (visit, key, format) =>
      `${maybe(format)(app[visit][key])} (floor ${maybe(format)(floor[visit][key])}, ` +
      `reference ${maybe(format)(ref[visit][key])})`;
    // The ratio is the median over the rounds, so it need not equal the quotient of the two
    // medians printed in the row for the days text.
    const toFloor = (visit) => {
      const ratio = report.floorRatios[phoneClass][visit];
      const most = FLOOR_GOALS[phoneClass][visit];
      return [
        `${title}, ${visit} visit: app ÷ floor, "Tage verbleibend" in full view`,
        `${ratio.toFixed(2)} ×`,
        `≤ ${most} ×: ${goal(ratio <= most)}`,
      ];
    };
    // A figure for which the phone class has no goal gets an empty cell instead of a verdict.
    const at = (goalMs, value) => (goalMs === undefined ? '' : `≤ ${goalMs} ms: ${goal(value <= goalMs)}`);
    const visitRows = (visit, name, daysGoal) => [
      [`${title}, ${name}: first paint`, both(visit, 'firstPaint', ms), ''],
      [
        `${title}, ${name}: first contentful paint`,
        both(visit, 'firstContentfulPaint', ms),
        visit === 'first' ? at(goals.firstContentfulPaint, app[visit].firstContentfulPaint) : '',
      ],
      [`${title}, ${name}: mark, logo on screen`, maybe(ms)(app[visit].logo), ''],
      [
        `${title}, ${name}: mark, slide starts after the logo`,
        maybe(ms)(app[visit].logoToSlide),
        at(PHONE_GOALS.logoToSlide, app[visit].logoToSlide),
      ],
      [`${title}, ${name}: mark, countdown first drawn`, maybe(ms)(app[visit].figures), ''],
      [
        `${title}, ${name}: "Tage verbleibend" in full view`,
        both(visit, 'days', ms),
        at(daysGoal, app[visit].days),
      ],
      [`${title}, ${name}: bytes until then`, both(visit, 'bytes', kb), ''],
      [`${title}, ${name}: layout shifts until then`, both(visit, 'shifts', String), ''],
      toFloor(visit),
    ];
    return [
      [`${title}: CPU slowdown by round`, `${slow(phoneClass)} ×`, ''],
      ...visitRows('first', 'first visit', goals.firstVisitDays),
      ...visitRows('second', 'second visit', goals.secondVisitDays),
    ];
  };
  // The "1000 ± 5 %" in these rows is plain text that repeats MID_RANGE_INDEX and TOLERANCE from
  // phoneClass.mjs; if either changes there, it must be changed here as well.
  return [
    [
      'phones: benchmark index before each round',
      report.calibrations.map((c) => c.indexBefore.toFixed(0)).join(' '),
      '',
    ],
    [
      'phones: index at the mid-range slowdown',
      report.calibrations.map((c) => c.index.toFixed(0)).join(' '),
      '1000 ± 5 %',
    ],
    [
      'phone, first-load script over the wire',
      kb(phone.mid.app.first.script),
      `≤ ${kb(PHONE_GOALS.scriptBytes)}: ${goal(phone.mid.app.first.script <= PHONE_GOALS.scriptBytes)}`,
    ],
    ...rowsOf('mid', 'mid-range phone'),
    [
      `mid-range phone, a new user's first visit: "MILITÄR" in full view`,
      `${ms(report.newUser.app.days)} (floor ${ms(report.newUser.floor.days)})`,
      '',
    ],
    [
      `mid-range phone, a new user's first visit: app ÷ floor, "MILITÄR" in full view`,
      `${report.newUser.ratio.toFixed(2)} ×`,
      `≤ ${FLOOR_GOALS.mid.first} ×: ${goal(report.newUser.ratio <= FLOOR_GOALS.mid.first)}`,
    ],
    ...rowsOf('low', 'low-end phone'),
  ];
}
/**
 * Names are padded on the right and values on the left, each to the longest in its column, so that
 * the columns line up whatever chunks the build has produced.
 */
const width = rows.reduce((w, [name]) => Math.max(w, name.length), 0);
const valueWidth = rows.reduce((w, [, value]) => Math.max(w, value.length), 0);
console.log(
  `Morvat web benchmark (${ROUNDS} alternating rounds, medians, ratios by round; idle over ${IDLE_SECONDS} s; ` +
    `confetti and sheet ${BUSY_ROUNDS} times)`,
);
for (const [name, value, target] of rows)
  console.log(`${name.padEnd(width)}  ${value.padStart(valueWidth)}  ${target}`);
// The JSON is the last line on stdout, with progress going to stderr, so a script can pick it out.
// The unary plus turns the text from `toFixed` back into a number, which keeps the rounds short
// without making them strings.
console.log(
  JSON.stringify({
    host: report.host,
    calibrations: report.calibrations,
    firstLoadRaw: firstRaw,
    firstLoadGzip: firstGzip,
    lazyChunks: report.bytes.lazy,
    firstChunkNotRunByTakeOver: report.firstChunk,
    coldStartLogoMs: report.app.logo,
    coldStartDaysMs: report.app.days,
    referenceDaysMs: report.reference.days,
    idleMainThreadMsPerS: idleTask,
    referenceMainThreadMsPerS: report.reference.task,
    mainThreadRatio: busyRatio,
    mainThreadRatios: report.ratios.task,
    idleScriptMsPerS: report.app.script,
    cpuMsPerS: report.app.cpu,
    referenceCpuMsPerS: report.reference.cpu,
    cpuRatio,
    cpuRatios: report.ratios.cpu,
    rounds: Object.fromEntries(
      Object.entries(report.rounds).map(([name, rows]) => [
        name,
        rows.map(({ task, cpu }) => ({ task: +task.toFixed(2), cpu: +cpu.toFixed(1) })),
      ]),
    ),
    layoutShiftsPerHour: report.app.shiftsPerHour,
    heapAt6h: report.heap.at6,
    heapAt12h: report.heap.at12,
    heapGrowthPerHour: heapGrowth,
    confetti: report.confetti,
    sheetOpen: report.promotion.open,
    noticeToSheetShownMs: report.promotion.toShown,
    noticeToSheetRestMs: report.promotion.toRest,
    phone: report.phone,
    newUser: report.newUser,
  }),
);
