// The phone profile of the bench: a phone of a given class (its CPU slowdown, calibrated in phoneClass.mjs)
// on a 4G-like network, emulated through the DevTools protocol (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, 390 × 844 at device scale 3), a first visit and a second one in the same browser profile
// (the app's service worker, its precache on the same slow link; the reference page's HTTP cache). For each:
// first paint, first contentful paint, the countdown in full view, the app's own user-timing marks, and the
// bytes that crossed the wire until then.

import { daysInView } from './scene.mjs';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1e6) / 8,
    uploadThroughput: (750 * 1e3) / 8,
  },
};

/**
 * The service worker the page starts fetches on its own network, which the page's emulation does not
 * reach: each worker is held as it starts, given the phone's network as well, and then let run, so that
 * its precache competes for the link as it would on the phone. (The old message form of the protocol:
 * Playwright's sessions send to their own target only.)
 */
async function throttleWorkers(cdp) {
  let id = 1_000_000;
  const sendTo = (sessionId, method, params = {}) =>
    cdp.send('Target.sendMessageToTarget', {
      sessionId,
      message: JSON.stringify({ id: id++, method, params }),
    });
  cdp.on('Target.attachedToTarget', async ({ sessionId, targetInfo }) => {
    try {
      if (targetInfo.type === 'service_worker') {
        await sendTo(sessionId, 'Network.enable');
        await sendTo(sessionId, 'Network.emulateNetworkConditions', PHONE.network);
      }
      await sendTo(sessionId, 'Runtime.runIfWaitingForDebugger');
    } catch {
      // the page went on already
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/** Slows the page's CPU and network as the phone's are; returns the session that counts its bytes. */
async function emulatePhone(page, slowdown) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE.network);
  await throttleWorkers(cdp);
  const urls = new Map();
  const received = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    received.push({ url: urls.get(requestId), bytes: encodedDataLength, at: Date.now() }),
  );
  return { cdp, received };
}

/** One visit: the page opened anew, measured until the days text stands in the window. */
async function visit(context, url, slowdown) {
  const page = await context.newPage();
  const { cdp, received } = await emulatePhone(page, slowdown);
  await page.goto(url);
  await daysInView(page, 60_000);
  const { days, shifts, paints, marks } = await page.evaluate((names) => {
    const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
    return {
      days: window.__benchMarks.days,
      shifts: window.__benchMarks.shifts,
      paints: Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
      marks: Object.fromEntries(Object.entries(names).map(([key, name]) => [key, mark(name)])),
    };
  }, APP_MARKS);
  const scriptUrls = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => s.src),
  );
  const bytes = received.reduce((sum, r) => sum + r.bytes, 0);
  const script = received.filter((r) => scriptUrls.includes(r.url)).reduce((sum, r) => sum + r.bytes, 0);
  return {
    page,
    cdp,
    result: {
      firstPaint: paints['first-paint'] ?? null,
      firstContentfulPaint: paints['first-contentful-paint'] ?? null,
      days,
      shifts,
      ...marks,
      // the app's choreography (fade and pause) set apart from its own work
      logoToSlide: marks.logo !== null && marks.slide !== null ? marks.slide - marks.logo : null,
      bytes,
      script,
    },
  };
}

/**
 * A first and a second visit of `url` (the first alone with `firstOnly`). `openPage` makes the context
 * with the bench's marks; with a worker, the second visit waits until the first one's worker controls
 * the page.
 */
export async function phoneRound(openPage, url, { storage, worker, slowdown, firstOnly = false }) {
  const { context, page: blank } = await openPage(storage, {
    viewport: PHONE.viewport,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: PHONE.isMobile,
    hasTouch: PHONE.hasTouch,
  });
  await blank.close();
  try {
    const first = await visit(context, url, slowdown);
    if (firstOnly) {
      await first.cdp.detach();
      return { first: first.result, second: null };
    }
    if (worker) {
      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 120_000,
      });
    }
    await first.cdp.detach();
    await first.page.close();
    const second = await visit(context, url, slowdown);
    await second.cdp.detach();
    return { first: first.result, second: second.result };
  } finally {
    await context.close();
  }
}

/** The app's user-timing marks of the moments the user sees (the reference page sets none). */
export const APP_MARKS = {
  logo: 'logo-on-screen',
  slide: 'dashboard-slide-start',
  figures: 'countdown-drawn',
};

/** Goals by phone class: the countdown's text in full view on a first and a second visit. */
export const PHONE_GOALS = {
  mid: { firstVisitDays: 2200, secondVisitDays: 800, firstContentfulPaint: 500 },
  low: { firstVisitDays: 4000, secondVisitDays: 2000 },
  logoToSlide: 550,
  scriptBytes: 180 * 1024,
};

/** Goals against the floor page (bench/floor.mjs): the countdown in full view, at most this many times its. */
export const FLOOR_GOALS = {
  mid: { first: 1.25, second: 1.05 },
  low: { first: 1.35, second: 1.15 },
};
