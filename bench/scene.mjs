// What the bench and the trace tool share: the stored periods, the reference page's folder and the
// static server they both run.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A day relative to today as the app stores it, "DD.MM.YYYY". */
export const daysFromToday = (days) => {
  const date = new Date(Date.now() + days * 864e5);
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
};

/** A period well before discharge: the countdown runs. */
export const RUNNING = { theme: 'military', erdate: daysFromToday(-60), ardate: daysFromToday(150) };

/** The hand-written reference page with the pictures it draws, in a folder of its own. */
export function referenceDir() {
  const dir = mkdtempSync(join(tmpdir(), 'morvat-bench-ref-'));
  cpSync('bench/reference/index.html', join(dir, 'index.html'));
  for (const name of ['icon_settings_v2.png', 'icon_shop_v2.png', 'instagram.png', 'cloud.png']) {
    cpSync(join('src/assets/images', name), join(dir, name));
  }
  cpSync('src/assets/images/main/main_military.png', join(dir, 'main_military.png'));
  return dir;
}

export function serve(dir, port) {
  return spawn('node', ['scripts/serve-web.mjs', '--dir', dir, '--port', String(port)], { stdio: 'ignore' });
}

export async function waitForServer(port) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server on ${port} did not start`);
}

// The page says itself when its days text has come into view, through a binding: waiting for it with
// page.waitForFunction would have Playwright put its own script into the page and poll it every frame, on
// the main thread that is starting the app, and on a slowed phone that is tens of milliseconds of the start.
export const DAYS_IN_VIEW_BINDING = '__benchDaysInView';
const daysArrivals = new WeakMap();

function daysArrival(page) {
  let arrival = daysArrivals.get(page);
  if (!arrival) {
    let resolve;
    const promise = new Promise((done) => (resolve = done));
    arrival = { promise, resolve };
    daysArrivals.set(page, arrival);
  }
  return arrival;
}

/** Lets every page of the context tell when its days text is in view (see `daysInView`). */
export function listenForDaysInView(context) {
  return context.exposeBinding(DAYS_IN_VIEW_BINDING, ({ page }) => daysArrival(page).resolve());
}

/** Resolves once the page has told that its days text stands in the window. */
export function daysInView(page, timeout) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the days text was not in view within ${timeout} ms`)),
      timeout,
    );
  });
  return Promise.race([daysArrival(page).promise, late]).finally(() => clearTimeout(timer));
}
