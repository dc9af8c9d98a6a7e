import type { Page, Worker } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, seedStorage, test } from './fixtures';

// The discharge is on 30.06.2027: late on 27.06. two whole days are left, from midnight one.
const STORED = { theme: 'military', erdate: '01.06.2027', ardate: '30.06.2027' };
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A number is the count passed to setAppBadge; 'cleared' stands for a call of clearAppBadge.
 */
type Badge = number | 'cleared';
declare global {
  interface Window {
    badges: Badge[];
  }
}

/** The page's badge calls, noted as the browser receives them (it shows them only for an installed app). */
async function noteBadges(page: Page) {
  // An init script runs before the page's own scripts, so the app's first badge call is noted too.
  // It runs again on a reload, which would empty the list.
  await page.addInitScript(() => {
    window.badges = [];
    Object.defineProperty(Navigator.prototype, 'setAppBadge', {
      configurable: true,
      // Notes the count, then returns a resolved promise as the real method does, so callers can
      // await it or chain on it.
      value: (count: number) => (window.badges.push(count), Promise.resolve()),
    });
    Object.defineProperty(Navigator.prototype, 'clearAppBadge', {
      configurable: true,
      value: () => (window.badges.push('cleared'), Promise.resolve()),
    });
  });
}

/**
 * Undefined until the first call is noted, which is why the tests poll it.
 */
const lastBadge = (page: Page) => page.evaluate(() => window.badges.at(-1));

test('the installed app’s badge shows the days left, changes at midnight and is cleared on the discharge day', async ({
  page,
  appConsole,
}) => {
  await noteBadges(page);
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-06-27T23:59:00');
  await expect(page.getByLabel('2 Tage verbleibend')).toBeVisible();
  await expect.poll(() => lastBadge(page)).toBe(2);

  await pauseClockSoon(page);
  // The clock was paused shortly after 23:59, so 90 seconds carry it past midnight into 28.06.,
  // where one whole day is left.
  await page.clock.runFor(90_000);
  await expect(page.getByLabel('1 Tag verbleibend')).toBeVisible();
  await expect.poll(() => lastBadge(page)).toBe(1);

  // The last day counts 0, which the badge shows as none; the discharge day clears it as well.
  await page.clock.fastForward(DAY_MS);
  await expect(page.getByLabel('0 Tage verbleibend')).toBeVisible();
  await page.clock.fastForward(DAY_MS);
  await expect(page.getByText('🎉 #MV000')).toBeVisible();
  // The whole list in order: it also shows that no change was announced twice. The first 'cleared'
  // belongs to 29.06. with 0 days left, the second to 30.06.
  await expect.poll(() => page.evaluate(() => window.badges)).toEqual([2, 1, 'cleared', 'cleared']);
  expect(appConsole.errors).toEqual([]);
});

test('with no dates stored the badge is cleared', async ({ page }) => {
  await noteBadges(page);
  await openAppAt(page, '2027-06-27T10:00:00');
  await expect.poll(() => page.evaluate(() => window.badges)).toEqual(['cleared']);
});

test('where the badge API is missing, the app runs on through midnight without an error', async ({
  page,
  appConsole,
}) => {
  // Taken off the prototype before the app loads, so that looking for the methods on navigator
  // finds nothing.
  await page.addInitScript(() => {
    const prototype = Navigator.prototype as unknown as Record<string, unknown>;
    delete prototype.setAppBadge;
    delete prototype.clearAppBadge;
  });
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-06-27T23:59:00');
  await expect(page.getByLabel('2 Tage verbleibend')).toBeVisible();
  await pauseClockSoon(page);
  await page.clock.runFor(90_000);
  await expect(page.getByLabel('1 Tag verbleibend')).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

/** The app's service worker, once it controls the page. */
async function appWorker(page: Page): Promise<Worker> {
  // The controller is null until a worker has taken charge of the page, so this waits for it
  // before looking the worker up.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
  const worker = page
    .context()
    .serviceWorkers()
    .find((w) => w.url().endsWith('/sw.js'));
  if (!worker) throw new Error('the service worker is not running');
  return worker;
}

test('a periodic sync in the service worker sets the badge from the stored timeline', async ({ page }) => {
  // Years ahead: the worker's clock is the machine's, and the page's timeline must still lie ahead of it.
  await seedStorage(page, { theme: 'military', erdate: '01.06.2037', ardate: '30.06.2037' });
  await openAppAt(page, '2037-06-27T10:00:00');
  await expect(page.getByLabel('2 Tage verbleibend')).toBeVisible();
  const worker = await appWorker(page);
  // The page hands the worker its timeline as it starts.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Read straight from the cache the page shares with its worker; an absent entry counts as
        // length 0 and keeps the poll going.
        const stored = await (await caches.open('morvat-glance')).match('/glance/badge-timeline.json');
        return stored ? ((await stored.json()) as unknown[]).length : 0;
      }),
    )
    .toBeGreaterThan(0);
  // Runs inside the worker, which the page's init scripts do not reach. The list lives in the
  // worker's global scope and lasts as long as that worker keeps running.
  await worker.evaluate(() => {
    const scope = self as unknown as { badges: unknown[]; navigator: object };
    scope.badges = [];
    Object.defineProperty(scope.navigator, 'setAppBadge', {
      configurable: true,
      value: (count: number) => (scope.badges.push(count), Promise.resolve()),
    });
    Object.defineProperty(scope.navigator, 'clearAppBadge', {
      configurable: true,
      value: () => (scope.badges.push('cleared'), Promise.resolve()),
    });
  });

  const cdp = await page.context().newCDPSession(page);
  // Listens before the domain is enabled below, so that the registration reported on enabling is
  // not missed.
  const registration = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => !r.isDeleted && r.scopeURL.endsWith('/'));
      if (ours) resolve(ours.registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  // Fires the sync at once instead of waiting for the browser to schedule one; it needs the
  // registration's id, hence the wait for the event.
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
    origin,
    registrationId: await registration,
    tag: 'morvat-badge',
  });
  // Before the timeline's first instant, its first entry holds.
  await expect
    .poll(() => worker.evaluate(() => (self as unknown as { badges: unknown[] }).badges))
    .toEqual([2]);
});
