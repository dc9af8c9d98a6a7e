import { expect, openAppAt, seedStorage, test, toViennaInstant } from './fixtures';

const PERIOD = { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' };
const START = '2027-03-01T10:00:00';
const SETUP_CHUNK = /\/_expo\/static\/js\/web\/setupViews-[^/]*\.js$/;
const FONT = /\/Jost_\w+\.subset\.[0-9a-f]+\.woff2$/;

/** Calls `drawn` once, as soon as the page first holds the countdown's "Tage verbleibend" text. */
async function onCountdownDrawn(page: import('@playwright/test').Page, drawn: () => void) {
  await page.exposeFunction('__countdownDrawn', drawn);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const days = [...document.querySelectorAll('div')].find(
        (element) => element.childElementCount === 0 && /Tage verbleibend$/.test(element.textContent ?? ''),
      );
      if (!days) return;
      observer.disconnect();
      (window as unknown as { __countdownDrawn: () => void }).__countdownDrawn();
    }).observe(document, { childList: true, subtree: true });
  });
}

function requestsMatching(page: import('@playwright/test').Page, pattern: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

test('the page asks for both faces of the typeface itself, and the app uses those very responses', async ({
  page,
  appConsole,
}) => {
  const fonts = requestsMatching(page, FONT);
  await page.goto('/');
  await expect(page.getByText('Wähle dein Design')).toBeVisible();
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(2);
  expect(await page.evaluate(() => document.fonts.check('bold 16px "FuturaPT-Medium"'))).toBe(true);
  // fetched once each: the faces the app registers take the preloaded responses
  expect([...fonts].sort()).toEqual([...preloaded].sort());
  expect(appConsole.errors).toEqual([]);
});

test('a first run fetches the views of setting up while the logo shows', async ({ page, appConsole }) => {
  const setup = requestsMatching(page, SETUP_CHUNK);
  await page.goto('/');
  await expect(page.getByText('Wähle dein Design')).toBeVisible();
  expect(setup).toHaveLength(1);
  const html = await (await page.request.get('/')).text();
  expect(html).not.toContain('setupViews');
  expect(appConsole.errors).toEqual([]);
});

test('a start on the countdown asks for the settings while the logo shows, before the countdown is drawn', async ({
  page,
  appConsole,
}) => {
  const order: string[] = [];
  page.on('request', (request) => {
    if (SETUP_CHUNK.test(new URL(request.url()).pathname)) order.push('setup views asked for');
  });
  await onCountdownDrawn(page, () => order.push('countdown drawn'));
  await seedStorage(page, PERIOD);
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => order).toEqual(['setup views asked for', 'countdown drawn']);

  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
  expect(order.filter((entry) => entry === 'setup views asked for')).toHaveLength(1);
  expect(appConsole.errors).toEqual([]);
});

test('the first text is drawn in the app’s typeface, never in a stand-in face', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstText?: { faces: string[] } };
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root?.textContent?.trim()) return;
      observer.disconnect();
      const faces = [...document.fonts].filter((face) => face.family.includes('FuturaPT-Medium'));
      w.__firstText = { faces: faces.map((face) => `${face.weight} ${face.status}`) };
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await expect(page.getByText('Wähle dein Design')).toBeVisible();
  const first = await page.evaluate(() => (window as unknown as { __firstText: unknown }).__firstText);
  expect(first).toEqual({ faces: ['400 loaded', '700 loaded'] });
});

test('a start on the countdown fetches nothing the countdown does not need before it shows', async ({
  page,
  context,
}) => {
  const events: string[] = [];
  let countdownDrawn = false;
  context.on('request', (request) => {
    if (!countdownDrawn) events.push(new URL(request.url()).pathname);
  });
  await onCountdownDrawn(page, () => (countdownDrawn = true));
  await seedStorage(page, PERIOD);
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => countdownDrawn).toBe(true);
  // the sheet's body and pictures, the other design's pictures and the worker with its precache
  const early = events.filter((path) =>
    /PromotionBody|shirt_|coupon_|_community|\/sw\.js|workbox/.test(path),
  );
  expect(early).toEqual([]);
  expect(events.some((path) => /main_military/.test(path) || /index-[0-9a-f]+\.js$/.test(path))).toBe(true);
  // Then the worker comes and keeps the whole app for a start without a network.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
});

test('nothing moves: not at load, not when the rings’ words turn to the singular and back', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: string[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.__shifts.push(`${Math.round(entry.startTime)} ms: ${entry.value.toFixed(4)}`);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const shifts = () => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);
  await seedStorage(page, PERIOD);
  await openAppAt(page, '2027-03-30T22:58:00');
  await expect(page.getByLabel('0 Tage verbleibend')).toBeVisible();
  // 1 hour, 1 minute and 4 seconds before the discharge day begins.
  await page.clock.pauseAt(toViennaInstant('2027-03-30T22:58:56'));
  await expect(page.getByLabel('1 Stunde', { exact: true })).toBeVisible();
  for (const [seconds, minutes] of [
    [3, '1 Minute'],
    [2, '1 Minute'],
    [1, '1 Minute'],
    [0, '1 Minute'],
    [59, '0 Minuten'],
  ] as const) {
    await page.clock.runFor(1000);
    await expect(page.getByLabel(`${seconds} ${seconds === 1 ? 'Sekunde' : 'Sekunden'}`)).toBeVisible();
    await expect(page.getByLabel(minutes, { exact: true })).toBeVisible();
    // A screenshot waits for the frame that shows the change, where a shift would be counted.
    await page.screenshot();
  }
  await page.screenshot();
  expect(await shifts()).toEqual([]);
});

test('the countdown’s screen begins its slide in the frame after it is first shown', async ({ page }) => {
  await seedStorage(page, PERIOD);
  // The clock stands still from the start: the page draws a frame only as the road lets 16 ms pass.
  const start = toViennaInstant(START);
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 10);
  await page.goto('/');
  // How far the screen that holds the settings button stands off to the right, or null before it is shown.
  // (read from the page as it stands: a locator would wait for the button, and the clock stands still)
  const offset = () =>
    page.evaluate(() => {
      const button = document.querySelector('button[aria-label="Einstellungen"]');
      for (let box: Element | null = button; box; box = box.parentElement) {
        const { transform } = getComputedStyle(box);
        if (transform !== 'none') return new DOMMatrix(transform).m41;
      }
      return null;
    });
  const width = page.viewportSize()!.width;
  // Frame by frame to the one that first shows it, standing off by the whole width.
  let shown = await offset();
  for (let frame = 0; shown === null && frame < 500; frame++) {
    await page.clock.runFor(16);
    shown = await offset();
  }
  expect(shown).toBe(width);
  // A phone waits two more frames here before the slide starts, so that it drops none while mounting.
  await page.clock.runFor(16);
  expect(await offset()).toBeLessThan(width);
});

test.describe('the launch screen', () => {
  test.use({ serviceWorkers: 'block' });

  test('is painted with the page, and lies over the app until its splash has drawn, then fades', async ({
    page,
    appConsole,
  }) => {
    // The app's script is held back until the launch screen has been looked at.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      // How the launch screen stands at the moment the splash logo first stands in the page.
      const w = window as unknown as { __handOver?: Record<string, string> | null };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('#root [role="img"][aria-label="Morvat"]')) return;
        observer.disconnect();
        const launch = document.getElementById('launch-screen');
        w.__handOver = launch
          ? { opacity: getComputedStyle(launch).opacity, fade: getComputedStyle(launch).transitionDuration }
          : null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch.locator('svg')).toBeVisible();
    expect(await launch.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // the splash icon, 240 wide, in the middle, on the launch colour
    expect(await launch.locator('svg').boundingBox()).toEqual({ x: 75, y: 302, width: 240, height: 240 });
    expect(await launch.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(238, 241, 232)');
    // the page's style reset is there before the script: nothing moves when it runs
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');

    release();
    // The splash logo stands for a moment only; the page itself notes how the launch screen stood then.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __handOver?: unknown }).__handOver))
      .toEqual({ opacity: '1', fade: '0.25s' });
    await expect(launch).toHaveCount(0);
    await expect(page.getByText('Wähle dein Design')).toBeVisible();
    expect(appConsole.errors).toEqual([]);
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('says in German what is missing', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('#launch-screen svg')).toBeVisible();
      // (text search passes over noscript elements, so the paragraph is named by its place)
      const message = page.locator('#launch-screen noscript p');
      await expect(message).toBeVisible();
      await expect(message).toHaveText('Morvat braucht JavaScript: bitte schalte es in deinem Browser ein.');
    });
  });
});
