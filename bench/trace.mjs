#!/usr/bin/env node
// What the idle countdown costs, by kind of work: records a Chromium trace and a JavaScript profile of
// the app (or of the reference page) at 390 × 844 and prints the time per second of every thread of the
// page's renderer and of the GPU process, the main thread's work by event, and the functions that take
// the most script time. The build is the bench's (`BENCH_DIR`, default dist; build it first with `npm run
// bench` or `node scripts/build-web.mjs`); `BENCH_PORT` (default 4390) is the port it serves on.
//
//   node bench/trace.mjs [app|reference] [seconds]
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/findChromium.mjs';
import { referenceDir, RUNNING, serve, waitForServer } from './scene.mjs';

/**
 * Any argument other than "reference", a misspelt one too, traces the app.
 */
const target = process.argv[2] === 'reference' ? 'reference' : 'app';
const SECONDS = Number(process.argv[3] || 10);
const PORT = Number(process.env.BENCH_PORT || 4390);
const DIST = process.env.BENCH_DIR || 'dist';
/**
 * The reference page is copied to a new temporary folder on every run; the last step of the script
 * removes it.
 */
const dir = target === 'app' ? DIST : referenceDir();
if (!existsSync(join(dir, 'index.html'))) {
  console.error(`No build in ${dir}.`);
  process.exit(1);
}
const server = serve(dir, PORT);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });

/**
 * Reads a trace that the browser holds as a stream, a piece of at most 1 MiB at a time, and parses
 * it once it is whole. The last piece can carry data together with its end mark, so it is appended
 * before the mark is looked at; closing the handle lets the browser drop the stream.
 */
async function readStream(cdp, handle) {
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return JSON.parse(text);
}

try {
  await waitForServer(PORT);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
  });
  const page = await context.newPage();
  if (target === 'app') {
    await page.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, RUNNING);
  }
  await page.goto(`http://127.0.0.1:${PORT}/`);
  // Matches the singular "Tag verbleibend" as well as "Tage verbleibend".
  await page.getByText(/^Tage? verbleibend$/).waitFor();
  // The app's service worker is waited for and then four more seconds pass, to keep the work of
  // starting out of a trace meant for the idle page. The `then` drops the registration, which is
  // of no use outside the page.
  if (target === 'app') await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForTimeout(4000);

  const cdp = await context.newCDPSession(page);
  // First the trace alone, then the profile alone: a profiler's start and its sampling would weigh on the
  // main thread's figures.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink',
        'cc',
        'gpu',
        'viz',
        'v8',
        'toplevel',
      ],
    },
  });
  await page.waitForTimeout(SECONDS * 1000);
  // This only asks for the end: the stream's handle comes with the tracingComplete event, whose
  // listener was put in place before the start so that the event cannot be missed.
  await cdp.send('Tracing.end');
  const { stream } = await done;
  const trace = await readStream(cdp, stream);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.waitForTimeout(SECONDS * 1000);
  const { profile } = await cdp.send('Profiler.stop');
  await context.close();
  // A trace is either an object holding its events or the bare list of them; both are taken.
  report(trace.traceEvents ?? trace, profile);
} finally {
  await browser.close();
  server.kill();
  // Only the temporary copy may be deleted: for the app `dir` is the build folder itself.
  if (target !== 'app') rmSync(dir, { recursive: true, force: true });
}

function report(events, profile) {
  const names = new Map();
  const processes = new Map();
  // Metadata events carry the readable names. Threads are keyed by process and thread id together,
  // as a thread id alone need not be unique across processes.
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
    if (e.ph === 'M' && e.name === 'process_name') processes.set(e.pid, e.args.name);
  }
  // Only events recorded with a length of their own are counted; those written as a separate begin
  // and end are left out.
  const complete = events.filter((e) => e.ph === 'X' && typeof e.dur === 'number');
  const start = Math.min(...complete.map((e) => e.ts));
  const end = Math.max(...complete.map((e) => e.ts + e.dur));
  // The span really covered by the events, not the seconds asked for, is what the rates are
  // divided by. Times are in microseconds: 50,000 µs over 10 s print as 5.00 ms/s.
  const seconds = (end - start) / 1e6;
  const perSecond = (us) => `${(us / 1000 / seconds).toFixed(2)} ms/s`;

  // Self time of every event: its length less that of the events nested directly in it, per thread.
  const byThread = new Map();
  for (const e of complete) {
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const threadRows = [];
  const mainSelf = new Map();
  let mainThread = null;
  for (const [key, list] of byThread) {
    // By start, and the longer first where two start together, so that a parent comes before the
    // events nested in it. The stack below relies on this order.
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const stack = [];
    let busy = 0;
    const self = new Map();
    let top = 0;
    // The main thread's top-level tasks by what they hold: the most telling names a level or two down.
    const kinds = new Map();
    const TELLING =
      /^(TimerFire|FunctionCall|EventDispatch|FireAnimationFrame|FireIdleCallback|UpdateLayoutTree|Layout|Paint|Commit|ProxyMain::BeginMainFrame|Receive mojo message|V8\.GC.*|ParseHTML|ResourceReceivedData|ResourceFinish|v8\.callFunction|RunMicrotasks|HitTest|AnimationFrame.*|Animation.*)$/;
    let current = null;
    for (const e of list) {
      // What is left on the stack after this are the events still open when `e` starts, the
      // innermost last. One that ends exactly at that moment is closed, so events back to back are
      // neighbours and not parent and child.
      while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (!parent) {
        top += 1;
        current = { dur: e.dur, names: new Set() };
        // The stack holds the ancestors of `e` here, so names are gathered down to four levels
        // below the top-level event. That event's own name is not added; a task with nothing
        // telling inside ends up as "(other)".
        kinds.set(e, current);
      } else if (stack.length <= 4 && TELLING.test(e.name)) current.names.add(e.name);
      // A child's time is taken off its parent's name, but no more than lies within the parent:
      // with a parent from 0 to 100 and a child from 80 to 130, the parent loses 20 and the child
      // gains its full 50. Only events without a parent add to the busy time, or nested work would
      // be counted twice.
      if (parent)
        self.set(parent.name, (self.get(parent.name) ?? 0) - Math.min(e.dur, parent.ts + parent.dur - e.ts));
      else busy += e.dur;
      self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
      stack.push(e);
    }
    const [pid] = key.split(':');
    const thread = `${processes.get(Number(pid)) ?? pid} / ${names.get(key) ?? key}`;
    threadRows.push([thread, busy]);
    // There can be several renderers, each with a main thread of this name; the busiest one is
    // taken as the page's. The figures of a less busy one found earlier are cleared first, so that
    // two renderers are not mixed.
    if (names.get(key) === 'CrRendererMain' && (!mainThread || busy > mainThread.busy)) {
      mainThread = { busy, tasks: top, kinds };
      mainSelf.clear();
      for (const [name, value] of self) mainSelf.set(name, value);
    }
  }
  console.log(`${target}: ${seconds.toFixed(1)} s traced`);
  if (mainThread)
    console.log(
      `main thread: ${mainThread.tasks} top-level events, ${(mainThread.tasks / seconds).toFixed(1)} a second`,
    );
  if (mainThread) {
    const byKind = new Map();
    for (const { dur, names } of mainThread.kinds.values()) {
      // Sorted, so that the order in which the names turned up does not matter: Paint then Layout
      // and Layout then Paint are both "Layout + Paint". The row gets the task's whole length, not
      // only that of the named parts.
      const kind = [...names].sort().join(' + ') || '(other)';
      const row = byKind.get(kind) ?? { dur: 0, n: 0 };
      row.dur += dur;
      row.n += 1;
      byKind.set(kind, row);
    }
    console.log('main thread tasks by kind:');
    for (const [kind, row] of [...byKind].sort((a, b) => b[1].dur - a[1].dur).slice(0, 20))
      console.log(
        `  ${perSecond(row.dur).padStart(12)}  ${(row.n / seconds).toFixed(1).padStart(6)}/s  ${kind}`,
      );
  }
  console.log('\nbusy threads (top-level events):');
  for (const [thread, busy] of threadRows.sort((a, b) => b[1] - a[1]).slice(0, 14))
    console.log(`  ${perSecond(busy).padStart(12)}  ${thread}`);
  console.log('\nrenderer main thread, self time by event:');
  for (const [name, value] of [...mainSelf].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${perSecond(value).padStart(12)}  ${name}`);
  // Counted over all threads and processes in the trace, unlike the self times above, which are
  // the main thread's.
  const count = (name) => complete.filter((e) => e.name === name).length / seconds;
  console.log('\nper second:');
  for (const name of [
    'TimerFire',
    'FireAnimationFrame',
    'FireIdleCallback',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'Commit',
    'DecodeImage',
    'BeginMainThreadFrame',
  ])
    console.log(`  ${count(name).toFixed(1).padStart(7)}  ${name}`);

  // Script: self time by function, from the sampling profile.
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfTime = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = nodes.get(profile.samples[i]);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    // The profiler counts lines and columns from 0; one is added to match what editors show. The
    // positions are those of the built script.
    const where = url ? `${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}` : '';
    const label = `${functionName || '(anonymous)'} ${where}`.trim();
    // The delta after a sample is how long it lasted; the last sample has none and adds 0. Frames
    // without a URL stay in this table, so "(idle)" and "(program)" can appear in it.
    selfTime.set(label, (selfTime.get(label) ?? 0) + (deltas[i + 1] ?? 0));
  }
  // Inclusive time: a sample counts for its function and for every caller above it, once each.
  const parents = new Map();
  for (const n of profile.nodes) for (const child of n.children ?? []) parents.set(child, n.id);
  const inclusive = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const seen = new Set();
    // Frames without a URL are passed over, but the climb goes on to their callers. `seen` keeps a
    // recursive function from getting the same sample twice.
    for (let id = profile.samples[i]; id !== undefined; id = parents.get(id)) {
      const { functionName, url, lineNumber, columnNumber } = nodes.get(id).callFrame;
      if (!url) continue;
      const label = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
      if (seen.has(label)) continue;
      seen.add(label);
      inclusive.set(label, (inclusive.get(label) ?? 0) + (deltas[i + 1] ?? 0));
    }
  }
  console.log('\nscript, inclusive time by function (sampled):');
  for (const [label, us] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${perSecond(us).padStart(12)}  ${label}`);
  console.log('\nscript, self time by function (sampled):');
  for (const [label, us] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${perSecond(us).padStart(12)}  ${label}`);
}
