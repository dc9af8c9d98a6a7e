import {
  expect,
  openAppAt,
  pauseClockSoon,
  seedStorage,
  tap,
  test,
  toViennaInstant,
  withoutFirstScreen,
} from './fixtures';

const PERIOD = { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' };
/**
 * Lies inside PERIOD, so a page seeded with it opens on the countdown and not on setting up.
 */
const START = '2027-03-01T10:00:00';
/**
 * Tested against a path without its query. The end anchor keeps a name such as
 * `setupViews-ab12.js.map` from counting as the chunk.
 */
const SETUP_CHUNK = /\/_expo\/static\/js\/web\/setupViews-[^/]*\.js$/;
const FONT = /\/Jost_\w+\.subset\.[0-9a-f]+\.woff2$/;

/** Calls `drawn` once, as soon as the page first holds the countdown's "Tage verbleibend" text. */
async function onCountdownDrawn(page: import('@playwright/test').Page, drawn: () => void) {
  await page.exposeFunction('__countdownDrawn', drawn);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // the app's own drawing, not the page's pre-rendered countdown
      const days = [...document.querySelectorAll('#root div')].find(
        (element) => element.childElementCount === 0 && /Tage verbleibend$/.test(element.textContent ?? ''),
      );
      if (!days) return;
      observer.disconnect();
      (window as unknown as { __countdownDrawn: () => void }).__countdownDrawn();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Calls `shown` as the page's own countdown first comes into the window, told by the page itself. */
async function onFirstScreenShown(page: import('@playwright/test').Page, shown: () => void) {
  await page.exposeFunction('__firstScreenShown', shown);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const figure = document.querySelector('#first-screen [data-first-screen="days-figure"]');
      if (!figure) return;
      observer.disconnect();
      new IntersectionObserver((entries, watch) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        watch.disconnect();
        (window as unknown as { __firstScreenShown: () => void }).__firstScreenShown();
      }).observe(figure);
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a live list that goes on filling after the return, so it must be asked for before
 * `goto`. Repeated requests are kept, which lets a test tell one fetch from two.
 */
function requestsMatching(page: import('@playwright/test').Page, pattern: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

test('the page asks for both faces of the typeface itself, and the app uses those very faces', async ({
  page,
  appConsole,
}) => {
  const fonts = requestsMatching(page, FONT);
  await page.goto('/');
  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  // From the head's script, not preload links, which would hold back the first paint.
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
  const faces = await page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)]
      .filter((face) => face.family.replace(/"/g, '') === 'FuturaPT-Medium')
      .map((face) => `${face.weight} ${face.status}`)
      .sort(),
  );
  // the app registers none of its own: fetched once each
  expect(faces).toEqual(['400 loaded', '700 loaded']);
  expect(fonts).toHaveLength(2);
  expect(new Set(fonts).size).toBe(2);
  expect(appConsole.errors).toEqual([]);
});

test('a first run fetches the views of setting up while the logo shows', async ({ page, appConsole }) => {
  const setup = requestsMatching(page, SETUP_CHUNK);
  await page.goto('/');
  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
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

  await tap(page.getByRole('button', { name: 'Einstellungen' }));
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
  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  const first = await page.evaluate(() => (window as unknown as { __firstText: unknown }).__firstText);
  expect(first).toEqual({ faces: ['400 loaded', '700 loaded'] });
});

test('a start on the countdown fetches nothing the countdown does not need before it shows', async ({
  page,
  context,
}) => {
  const events: string[] = [];
  let countdownStands = false;
  context.on('request', (request) => {
    if (!countdownStands) events.push(new URL(request.url()).pathname);
  });
  // the page's own countdown shows first, before the app's takes its place
  await onFirstScreenShown(page, () => (countdownStands = true));
  await seedStorage(page, PERIOD);
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeInViewport({ ratio: 1 });
  expect(countdownStands).toBe(true);
  // the sheet's body and pictures, the other design's pictures, the splash's logos (the page's countdown
  // stands in for the splash) and the worker with its precache
  const early = events.filter((path) =>
    /PromotionBody|shirt_|coupon_|_community|Logo-[0-9a-f]+\.js|\/sw\.js|workbox/.test(path),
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
    // `buffered` also delivers shifts from before the observer began. Each is kept as text such as
    // `1200 ms: 0.0150`, so a failure shows when and how far things moved.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        w.__shifts.push(`${Math.round(entry.startTime)} ms: ${entry.value.toFixed(4)}`);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const shifts = () => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts);
  await seedStorage(page, PERIOD);
  // The discharge day begins at midnight, so 1 hour and 2 minutes are left and the whole days
  // stand at 0.
  await openAppAt(page, '2027-03-30T22:58:00');
  await expect(page.getByLabel('0 Tage verbleibend')).toBeVisible();
  // 1 hour, 1 minute and 4 seconds before the discharge day begins.
  await page.clock.pauseAt(toViennaInstant('2027-03-30T22:58:56'));
  await expect(page.getByLabel('1 Stunde', { exact: true })).toBeVisible();
  // From 1:01:04 left, five steps of a second lead to 1:01:03, 1:01:02, 1:01:01, 1:01:00 and
  // 1:00:59. The seconds' word thus turns singular at 1 and plural again at 0, and the minutes'
  // word turns plural at the last step.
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
  await withoutFirstScreen(page);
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
      // every shift around it, the screen's slide among them (the scroll box it stands in shifts by none)
      let shift: number | null = null;
      for (let box: Element | null = button; box; box = box.parentElement) {
        const { transform } = getComputedStyle(box);
        if (transform !== 'none') shift = (shift ?? 0) + new DOMMatrix(transform).m41;
      }
      return shift;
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

  /** Holds the app's script back until the returned function is called. */
  async function holdScript(page: import('@playwright/test').Page) {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** Notes, in the page, how the splash logo and the launch screen stand as the app's logo first comes. */
  async function watchHandOver(page: import('@playwright/test').Page) {
    await page.addInitScript(() => {
      const w = window as unknown as { __handOver?: Record<string, unknown> };
      new MutationObserver((_, observer) => {
        const logo = document.querySelector<HTMLElement>('#root [role="img"][aria-label="Morvat"]');
        if (!logo) return;
        observer.disconnect();
        const launch = document.getElementById('launch-screen');
        const { x, y, width, height } = logo.getBoundingClientRect();
        w.__handOver = {
          box: { x, y, width, height },
          logoOpacity: getComputedStyle(logo).opacity,
          logoFades: logo.getAnimations().length > 0,
          // taken over, it goes in the same task as the app's logo comes (or stands until its fade ends)
          launchFades: launch?.classList.contains('leaving') ?? false,
        };
      }).observe(document, { childList: true, subtree: true });
    });
  }

  const handOver = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __handOver?: unknown }).__handOver);

  /** The shown launch logo: its design, its box and the colour behind it. */
  async function launchLogo(page: import('@playwright/test').Page) {
    const logo = page.locator('#launch-column svg:visible');
    await expect(logo).toHaveCount(1);
    return {
      design: await logo.getAttribute('data-design'),
      box: await logo.boundingBox(),
      colour: await page.locator('#launch-column').evaluate((e) => getComputedStyle(e).backgroundColor),
    };
  }

  // 0.8 × 390 wide, 0.739… × that high, its bottom 80 above the window's: where the app's splash draws it
  const LOGO_BOX = { x: 39, y: 533.390625, width: 312, height: 230.609375 };

  test('paints the splash logo with the page, and the app takes it over as it stands, without a second fade', async ({
    page,
    appConsole,
  }) => {
    // the app's own splash: a new user's page would show its drawn design choice instead
    await withoutFirstScreen(page);
    const release = await holdScript(page);
    await watchHandOver(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen svg:visible')).toBeVisible();
    expect(await page.locator('#launch-screen').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 390,
      height: 844,
    });
    expect(await launchLogo(page)).toEqual({
      design: 'military',
      box: LOGO_BOX,
      colour: 'rgb(238, 241, 232)',
    });
    // the page's style reset is there before the script: nothing moves when it runs
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('logo-on-screen', 'mark').length))
      .toBe(1);

    release();
    await expect
      .poll(() => handOver(page))
      .toEqual({ box: LOGO_BOX, logoOpacity: '1', logoFades: false, launchFades: false });
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    // one logo on screen, one mark of it
    expect(await page.evaluate(() => performance.getEntriesByName('logo-on-screen', 'mark').length)).toBe(1);
    expect(appConsole.errors).toEqual([]);
  });

  test('in a window lower than the layout (a phone held sideways) stands where the scaled app draws it', async ({
    page,
    appConsole,
  }) => {
    // the app's own splash: a new user's page would show its drawn design choice instead
    await withoutFirstScreen(page);
    await page.setViewportSize({ width: 844, height: 390 });
    const release = await holdScript(page);
    await watchHandOver(page);
    await page.goto('/', { waitUntil: 'commit' });
    const painted = (await launchLogo(page)).box!;
    release();
    await expect.poll(() => handOver(page)).toMatchObject({ logoOpacity: '1', launchFades: false });
    const { box } = (await handOver(page)) as { box: typeof painted };
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(box[key]).toBeCloseTo(painted[key], 1);
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    expect(appConsole.errors).toEqual([]);
  });

  test('paints the stored design’s logo on its colour, and the app’s splash is the same picture', async ({
    page,
    appConsole,
  }) => {
    const release = await holdScript(page);
    const logos: string[] = [];
    page.on('request', (request) => {
      const chunk = /\/(\w+Logo)-[0-9a-f]+\.js$/.exec(request.url());
      if (chunk) logos.push(chunk[1]);
    });
    await seedStorage(page, { theme: 'communityservice' });
    await page.clock.install();
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen svg:visible')).toBeVisible();
    // the splash's logo is on its way beside the app's script, which is still held
    await expect.poll(() => logos).toEqual(['CommunityLogo']);
    // the app's pause never ends, so that its splash can be looked at
    await pauseClockSoon(page);
    expect(await launchLogo(page)).toEqual({
      design: 'communityservice',
      box: LOGO_BOX,
      colour: 'rgb(243, 238, 238)',
    });
    await expect(page.locator('#launch-screen svg:visible')).toHaveCSS('opacity', '1');
    const painted = await page.screenshot();
    release();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Morvat' })).toBeVisible();
    expect((await page.screenshot()).equals(painted)).toBe(true);
    // the app took the page's fetch of it: fetched once, and only this design's
    expect(logos).toEqual(['CommunityLogo']);
    expect(appConsole.errors).toEqual([]);
  });

  for (const [name, theme] of [
    ['markup', '<img src=x onerror="document.title=1">'],
    ['a number', 'NaN'],
    ['a space too many', 'communityservice '],
    ['another case', 'CommunityService'],
    ['a megabyte', 'c'.repeat(1 << 20)],
  ]) {
    test(`with a stored design that is neither (${name}) shows the default splash and writes nothing`, async ({
      page,
      appConsole,
    }) => {
      const release = await holdScript(page);
      await seedStorage(page, { theme });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen svg:visible')).toBeVisible();
      expect(await launchLogo(page)).toEqual({
        design: 'military',
        box: LOGO_BOX,
        colour: 'rgb(238, 241, 232)',
      });
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(Object.keys(stored)).toEqual(['theme']);
      expect(stored.theme === theme).toBe(true);
      expect(await page.title()).toBe('Morvat');
      release();
      await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
      expect(appConsole.errors).toEqual([]);
    });
  }

  test('without site data (storage blocked) shows the default splash', async ({ page, appConsole }) => {
    const release = await holdScript(page);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen svg:visible')).toBeVisible();
    expect((await launchLogo(page)).design).toBe('military');
    release();
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    expect(appConsole.errors).toEqual([]);
  });

  test('gives way calmly to the app’s own logo when the app reads another design', async ({ page }) => {
    const release = await holdScript(page);
    await watchHandOver(page);
    await seedStorage(page, { theme: 'communityservice' });
    // the store's reading fails, so the app starts without a design
    await page.addInitScript(() => {
      const get = Storage.prototype.getItem;
      let launchRead = false;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'theme' && launchRead) throw new Error('unreadable');
        if (key === 'theme') launchRead = true;
        return get.call(this, key);
      };
    });
    await page.goto('/', { waitUntil: 'commit' });
    expect((await launchLogo(page)).design).toBe('communityservice');
    release();
    await expect.poll(() => handOver(page)).toMatchObject({ launchFades: true, logoFades: true });
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  });

  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('says in German what is missing', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('#launch-screen svg:visible')).toBeVisible();
      // (text search passes over noscript elements, so the paragraph is named by its place)
      const message = page.locator('#launch-screen noscript p');
      await expect(message).toBeVisible();
      await expect(message).toHaveText('Morvat braucht JavaScript: bitte schalte es in deinem Browser ein.');
    });
  });
});
