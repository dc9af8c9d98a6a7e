/*
 * Checks the screen the page draws before the app's script runs, and the moment the app replaces
 * it. Most tests hold the script back with holdAppScript, look at the page's own markup, then
 * release the script and take the disappearance of `#first-screen` as the sign that the app has
 * taken over. What was measured before, be it figures, pixels, stars or cloud drifts, is then
 * compared with the app's. Others check that taps and consent answers given early are kept, and
 * that the launch screen stays where no first screen is drawn. The hold and the seeding have to
 * come before the page is opened.
 */
import type { BrowserContext, BrowserContextOptions, Page, Route } from '@playwright/test';
import { expect, seedStorage, storedValue, tap, test } from './fixtures';
import { e2ePorts } from './ports.mjs';
import { footerFigures } from './screens';

// The page's own countdown, drawn before the app's script runs, and the app's as it takes over.
test.use({ serviceWorkers: 'block' });

/**
 * Without an `analyticsConsent` entry, so a build that asks for consent shows its question with
 * this period.
 */
const PERIOD = { theme: 'military', erdate: '01.10.2026', ardate: '29.09.2027' };
/**
 * Written with its offset, so it is the same instant in whatever zone the runner works. At
 * 10:21:08 the day has 13:38:52 left: the hour figure stays put for more than 38 minutes, however
 * slow a take-over is.
 */
const NOW = new Date('2027-01-10T10:21:08+01:00');
/**
 * The file name carries a hash that changes with the build, so only its form is matched.
 */
const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** Holds the app's first script until `release` is called: the page stands with its own markup alone. */
async function holdAppScript(page: Page) {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Takes effect only for requests made after it, so the hold has to be in place before `goto`. If
  // `release` is never called, the request stays open until the context closes.
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's first screen has slid into place and its texts are drawn in the app's typeface. */
async function firstScreenAtRest(page: Page, kind: 'countdown' | 'choice' = 'countdown') {
  // The kind is checked first, so a page that chose the wrong screen fails here rather than in a
  // later comparison.
  await expect(page.locator('html')).toHaveAttribute('data-first-screen', kind);
  await page.waitForFunction(
    () => {
      const card = document.getElementById('first-screen-card');
      // m41 is the horizontal shift of the computed transform. Zero alone is not enough, as a
      // slide could touch it before its end; hence the second test that its animations have
      // finished. With no animation left, `every` is true.
      if (!card || new DOMMatrix(getComputedStyle(card).transform).m41 !== 0) return false;
      return card.getAnimations().every((slide) => slide.playState === 'finished');
      // polled on a timer of the browser's own: the road's clock may stand in for the page's frames
    },
    null,
    { polling: 100 },
  );
  // Text drawn in a fallback font would differ from the app's in the screenshots, so the fonts are
  // awaited as well.
  await page.evaluate(() => document.fonts.ready);
}

/** The figures the first screen shows, as the app names its own: days, then the four rings. */
function firstScreenFigures(page: Page) {
  return page.evaluate(() => {
    const screen = document.getElementById('first-screen')!;
    // A missing element gives an empty string instead of an exception, so the failure shows up as
    // a plain difference in the comparison.
    const figure = (selector: string) => screen.querySelector(selector)?.textContent ?? '';
    // The order matters: unit i goes with the element numbered i + 1, and callers take the first
    // two as percentage and hours.
    const units = ['%', 'Stunden', 'Minuten', 'Sekunden'];
    return {
      days: figure('[data-first-screen="days-figure"]'),
      rings: units.map((unit, i) => `${figure(`[id$="footer-figure-${i + 1}-value"]`)} ${unit}`),
    };
  });
}

/** The drifting clouds leave the comparison: the app starts them where its own clouds stand. */
function hideClouds(page: Page) {
  return page.evaluate(() => {
    for (const picture of document.querySelectorAll<HTMLElement>('[style*="/cloud."]')) {
      // `visibility` and not `display`, so the pictures keep their boxes and hiding them cannot
      // move anything.
      picture.style.visibility = 'hidden';
    }
  });
}

/** The share of pixels that differ between two screenshots, compared on a blank page of the browser. */
async function differingShare(context: BrowserContext, a: Buffer, b: Buffer): Promise<number> {
  // The decoding needs a browser's canvas; a page of its own keeps that work out of the page under
  // test.
  const scratch = await context.newPage();
  try {
    return await scratch.evaluate(
      async ([one, two]) => {
        const pixels = async (base64: string) => {
          // Buffers cannot be handed to the page as they are, so the images travel as base64 and
          // are turned back into bytes here.
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(picture.width, picture.height);
          const drawing = canvas.getContext('2d')!;
          drawing.drawImage(picture, 0, 0);
          return drawing.getImageData(0, 0, picture.width, picture.height);
        };
        const [x, y] = [await pixels(one), await pixels(two)];
        // Pictures of unequal size cannot be compared pixel by pixel and count as wholly
        // different.
        if (x.width !== y.width || x.height !== y.height) return 1;
        let differing = 0;
        // Four bytes make a pixel: red, green, blue and alpha. Alpha is left out of the sum.
        for (let i = 0; i < x.data.length; i += 4) {
          const d =
            Math.abs(x.data[i] - y.data[i]) +
            Math.abs(x.data[i + 1] - y.data[i + 1]) +
            Math.abs(x.data[i + 2] - y.data[i + 2]);
          // The three differences are added up. Off by 16 in each channel gives 48 and still
          // passes as equal; 17, 16 and 16 give 49 and count. Slight differences in smoothing thus
          // drop out.
          if (d > 48) differing += 1;
        }
        // Between 0 for equal pictures and 1 for wholly different ones.
        return differing / (x.width * x.height);
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    // Closed even when the comparison throws, so no stray page is left in the context.
    await scratch.close();
  }
}

// A browser's page zoom as Chromium shows it to the page: the window's CSS size shrinks by the zoom and
// the pixel ratio grows with it, while the screen keeps its size.
function zoomed(width: number, height: number, zoom: number, phone: boolean): BrowserContextOptions {
  // 1280 × 800 at 1.25 becomes a window of 1024 × 640 with a pixel ratio of 1.25; a phone of 390 ×
  // 844 at 1.1 becomes 355 × 767 with 3 × 1.1 = 3.3. The ratio is set after the spread, so that it
  // replaces the unzoomed one.
  const device = phone ? { deviceScaleFactor: 3, isMobile: true, hasTouch: true } : { deviceScaleFactor: 1 };
  return {
    ...device,
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    screen: { width, height },
    deviceScaleFactor: device.deviceScaleFactor * zoom,
  };
}

/**
 * `theme` is given only where it differs from PERIOD's; the loop below fills in the default.
 */
const WINDOWS: { what: string; options: BrowserContextOptions; theme?: string }[] = [
  { what: '390 × 844', options: { viewport: { width: 390, height: 844 } } },
  { what: '320 × 568', options: { viewport: { width: 320, height: 568 } } },
  { what: '1280 × 800', options: { viewport: { width: 1280, height: 800 } } },
  // an odd size: the page's first screen lies on whole pixels as the app's column does
  { what: '375 × 667', options: { viewport: { width: 375, height: 667 } } },
  {
    what: '390 × 844 in the community-service design',
    options: { viewport: { width: 390, height: 844 } },
    theme: 'communityservice',
  },
  { what: 'a laptop at 125 %', options: zoomed(1280, 800, 1.25, false) },
  { what: 'a phone at 110 %', options: zoomed(390, 844, 1.1, true) },
];

for (const { what, options, theme = PERIOD.theme } of WINDOWS) {
  test(`at ${what} the page counts the stored period itself, and the app takes over without a visible change`, async ({
    browser,
  }) => {
    // Two separate contexts, so the app's run starts from the same seeded storage and clock and
    // inherits nothing from the page's run.
    const open = async () => {
      const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
      const page = await context.newPage();
      // From the same moment on both pages; the clock runs, as the app takes over in a frame.
      await page.clock.install({ time: NOW });
      // `theme` comes after the spread to override the one in PERIOD.
      await seedStorage(page, { ...PERIOD, theme });
      return { context, page };
    };
    // The page alone, its script held back.
    const alone = await open();
    await holdAppScript(alone.page);
    // the held script holds the page's load back: only its coming in is waited for
    await alone.page.goto('/', { waitUntil: 'commit' });
    await firstScreenAtRest(alone.page);
    // Read before the screenshot and kept on the runner's side, as this context is closed before
    // the app's page is opened.
    const painted = await firstScreenFigures(alone.page);
    await hideClouds(alone.page);
    const before = await alone.page.screenshot();
    // Ends the held request too, which is never released in this half.
    await alone.context.close();

    const { context, page } = await open();
    await page.goto('/');
    // The app removes the page's screen when it takes over, so nothing of the app is measured
    // before this holds.
    await expect(page.locator('#first-screen')).toHaveCount(0);
    // The number painted by the page becomes the name looked for in the app. `exact` keeps a
    // wrongly painted 61 from being found in "261 Tage verbleibend".
    const block = page.getByLabel(`${painted.days} Tage verbleibend`, { exact: true });
    await expect(block).toBeInViewport({ ratio: 1 });
    // the seconds (and at most the minutes) have run on meanwhile
    const figure = (name: string) => name.split(' ')[0];
    // Only percentage and hours are compared, and only their numbers: the app says "33 %
    // geschafft" where the page's figure reads "33 %".
    expect((await footerFigures(page)).slice(0, 2).map(figure)).toEqual(
      painted.rings.slice(0, 2).map(figure),
    );
    await page.evaluate(() => document.fonts.ready);
    await hideClouds(page);
    const after = await page.screenshot();
    // One pixel in a hundred may differ, which leaves room for the seconds that ran on. With one
    // device pixel per CSS pixel, 390 × 844 has 329,160 pixels, so up to 3,291 may differ.
    expect(await differingShare(context, before, after)).toBeLessThanOrEqual(0.01);
    // Nothing of the app's stands or moves after the take-over: no slide of its own.
    const shifts = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let count = 0;
          // `buffered` also delivers shifts recorded before the observer existed, which is when
          // the take-over took place.
          new PerformanceObserver((list) => (count += list.getEntries().length)).observe({
            type: 'layout-shift',
            buffered: true,
          });
          // The observer reports asynchronously, so the count is read two frames later and not at
          // once, when it would still be 0.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(count)));
        }),
    );
    expect(shifts).toBe(0);
    await context.close();
  });
}

/** Where each star of a field stands on the screen, and since when it twinkles (the page's timeline). */
function starsOf(page: Page, field: string) {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((star) => {
        // Centres are rounded to whole pixels, so fractions of a pixel between the two drawings do
        // not matter.
        const box = star.getBoundingClientRect();
        // The start time says where in its cycle a star is. Equal start times on the page's
        // timeline mean the twinkling runs on without a jump.
        const twinkle = star.getAnimations()[0];
        return {
          x: Math.round(box.x + box.width / 2),
          y: Math.round(box.y + box.height / 2),
          twinkleFrom: twinkle?.startTime ?? null,
        };
      }),
    field,
  );
}

test('the page draws the community-service sky of stars, and the app goes on with those very stars', async ({
  page,
}) => {
  await page.clock.install({ time: NOW });
  await seedStorage(page, { ...PERIOD, theme: 'communityservice' });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstScreenAtRest(page);
  // The page marks its field with `data-first-screen`, the app with `data-testid`; each child of
  // the field is one star.
  const painted = await starsOf(page, '#first-screen [data-first-screen="star-field-20"] > *');
  expect(painted).toHaveLength(20);
  // Guards the comparison below: if neither side twinkled, null would equal null and the test
  // would pass without showing anything.
  expect(painted.every((star) => star.twinkleFrom !== null)).toBe(true);
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  // Order, place and start time all have to agree. An animation begun anew by the app would carry
  // a later start time and fail.
  expect(await starsOf(page, '[data-testid="star-field-20"] > *')).toEqual(painted);
});

/** Each cloud's drift as its sprite plays it: where it goes from and to, how long, how high, how large. */
function cloudsOf(page: Page, selector: (n: number) => string) {
  return page.evaluate(
    (selectors) =>
      selectors.map((one) => {
        const sprite = document.querySelector<HTMLElement>(one)!;
        // A cloud without a running animation gives undefined for keyframes and duration instead
        // of throwing; the test using this rules that case out.
        const drift = sprite.getAnimations()[0];
        // The size is taken from the picture within the sprite, to a tenth of a pixel. The
        // horizontal place is left out, since it changes all the time.
        const picture = sprite.firstElementChild!.getBoundingClientRect();
        return {
          keyframes: (drift?.effect as KeyframeEffect | undefined)
            ?.getKeyframes()
            .map((frame) => frame.transform),
          duration: drift?.effect?.getTiming().duration,
          top: getComputedStyle(sprite).top,
          size: [Math.round(picture.width * 10) / 10, Math.round(picture.height * 10) / 10],
        };
      }),
    [1, 2].map(selector),
  );
}

test('under reduced motion the page stands its clouds where the app then stands them', async ({ page }) => {
  // Set before the page opens, so that the page's own drawing and the app's start meet the same
  // preference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install({ time: NOW });
  await seedStorage(page, PERIOD);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstScreenAtRest(page);
  // Unlike cloudsOf, this reads the momentary horizontal shift: under reduced motion the clouds
  // stand, so their place can be compared directly.
  const places = (selector: (n: number) => string) =>
    page.evaluate(
      (selectors) =>
        selectors.map((one) => new DOMMatrix(getComputedStyle(document.querySelector(one)!).transform).m41),
      [1, 2].map(selector),
    );
  const painted = await places((n) => `#first-screen [data-first-screen="cloud-${n}"]`);
  // the app starts a while later: a cloud that went on meanwhile would stand elsewhere
  await page.clock.runFor(3000);
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  const drawn = await places((n) => `[data-testid="cloud-${n}"]`);
  // within a point: the app stands them at its own first drawing, a few milliseconds on
  drawn.forEach((x, i) => expect(Math.abs(x - painted[i])).toBeLessThanOrEqual(1));
});

test('the page sets the clouds drifting, and the app goes on with those very passes', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await seedStorage(page, PERIOD);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await firstScreenAtRest(page);
  const painted = await cloudsOf(page, (n) => `#first-screen [data-first-screen="cloud-${n}"]`);
  // Two keyframes and a picture with some width show that there is a real drift to compare, not
  // two equal absences.
  expect(painted.every((cloud) => cloud.keyframes?.length === 2 && cloud.size[0] > 0)).toBe(true);
  release();
  await expect(page.locator('#first-screen')).toHaveCount(0);
  // Compares the pass itself, from its ends to its duration, height and size, which holds whatever
  // the time of reading.
  expect(await cloudsOf(page, (n) => `[data-testid="cloud-${n}"]`)).toEqual(painted);
});

test.describe('a page zoomed so far that the app lays itself out smaller than its smallest phone', () => {
  // Halved by the zoom, the windows are 195 × 422 and 640 × 400 CSS pixels.
  for (const [what, options] of [
    ['a phone at 200 %', zoomed(390, 844, 2, true)],
    ['a laptop at 200 %', zoomed(1280, 800, 2, false)],
  ] as const) {
    test(`${what}: the launch screen and the app's own splash, as before the page drew its first screen`, async ({
      browser,
    }) => {
      const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await seedStorage(page, PERIOD);
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen svg[data-design="military"]')).toBeVisible();
      await expect(page.locator('#first-screen')).toHaveCount(0);
      // `/./` matches an attribute with at least one character, so this holds when it is absent or
      // empty.
      await expect(page.locator('html')).not.toHaveAttribute('data-first-screen', /./);
      release();
      // The day count is left open; what matters is that the app reaches its countdown from the
      // launch screen too.
      await expect(page.getByRole('heading', { name: /^\d+ Tage verbleibend$/ })).toBeVisible();
      await context.close();
    });
  }
});

test('a tap on the settings button before the app stands shows its press and opens the settings once it does', async ({
  page,
}) => {
  await seedStorage(page, PERIOD);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const settings = page.locator('#first-screen button[data-label="Einstellungen"]');
  await expect(settings).toBeInViewport({ ratio: 1 });
  const box = (await settings.boundingBox())!;
  // The bare mouse splits the tap into down and up, so that the pressed look can be checked in
  // between. A finished click would leave no time for it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(settings).toHaveCSS('opacity', '0.2');
  await page.mouse.up();
  // The page cannot open the settings itself; it notes the control's label here. The check comes
  // before the release, so the note has to be the page's own doing.
  await expect(page.locator('#first-screen')).toHaveAttribute('data-tap', 'Einstellungen');
  release();
  // No second tap is made, so the settings can only have opened from the noted one.
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  await expect(page.locator('#first-screen')).toHaveCount(0);
});

test.describe('where the app would open on neither the countdown nor the design choice, the page shows its launch screen as before', () => {
  // Each entry alters one condition: the dates are missing, the discharge date is the day of NOW,
  // or a stored notice was due 60,000 ms, one minute, before NOW.
  for (const [name, values] of [
    ['a design without dates', { theme: 'military' }],
    ['the discharge day come', { ...PERIOD, ardate: '10.01.2027' }],
    [
      'a planned notice come due',
      {
        ...PERIOD,
        'morvat.pendingNotices': JSON.stringify([
          { id: 'mv20_promotion', title: 'x', body: 'y', fireAt: NOW.getTime() - 60_000, data: {} },
        ]),
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await page.clock.install({ time: NOW });
      await seedStorage(page, values);
      // The script is never released, so the checks see what the page decided by itself from the
      // stored values.
      await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#launch-screen svg[data-design="military"]')).toBeVisible();
      await expect(page.locator('#first-screen')).toHaveCount(0);
      await expect(page.locator('html')).not.toHaveAttribute('data-first-screen', /./);
    });
  }
});

test('under reduced motion the first screen fades in where it stands, as the app changes screens then', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seedStorage(page, PERIOD);
  await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'countdown');
  const card = page.locator('#first-screen-card');
  // Names and shift are read in one call, so both describe the same moment.
  const motion = await card.evaluate((element) => ({
    animations: element.getAnimations().map((a) => (a as CSSAnimation).animationName),
    offset: new DOMMatrix(getComputedStyle(element).transform).m41,
  }));
  // The list has to match as a whole: one fade and no slide beside it, with the card at shift 0
  // from the start.
  expect(motion).toEqual({ animations: ['first-screen-fade-in'], offset: 0 });
  // Retried until the fade has ended, so a card stuck half faded would fail.
  await expect(card).toHaveCSS('opacity', '1');
});

/** Takes screenshots of the page alone (its script held) and of the app once it took over, and compares. */
async function takeOverDiff(
  browser: import('@playwright/test').Browser,
  viewport: { width: number; height: number },
  baseURL: string | undefined,
  values: Record<string, string>,
  kind: 'countdown' | 'choice' = 'choice',
) {
  const open = async () => {
    const context = await browser.newContext({ viewport, serviceWorkers: 'block', baseURL });
    const page = await context.newPage();
    // the countdown's figures from the same moment on both pages
    if (kind === 'countdown') await page.clock.install({ time: NOW });
    await seedStorage(page, values);
    return { context, page };
  };
  // The page alone comes first and its context is closed before the app's run, as in the tests by
  // window size above.
  const alone = await open();
  await holdAppScript(alone.page);
  await alone.page.goto('/', { waitUntil: 'commit' });
  await firstScreenAtRest(alone.page, kind);
  await hideClouds(alone.page);
  const before = await alone.page.screenshot();
  await alone.context.close();

  const { context, page } = await open();
  await page.goto('/');
  await expect(page.locator('#first-screen')).toHaveCount(0);
  // A control typical of the kind of screen: once it is wholly in the window, the app's own screen
  // is the one being photographed.
  const control = kind === 'choice' ? 'MILITÄR' : 'Einstellungen';
  await expect(page.getByRole('button', { name: control })).toBeInViewport({ ratio: 1 });
  await page.evaluate(() => document.fonts.ready);
  await hideClouds(page);
  const after = await page.screenshot();
  const share = await differingShare(context, before, after);
  // nothing moved at the take-over
  const shifts = await page.evaluate(() => performance.getEntriesByType('layout-shift').length);
  await context.close();
  return { share, shifts };
}

/** A finger on the middle of a control of the page's own screen, which the app's controls lie beneath. */
async function tapAt(page: Page, control: import('@playwright/test').Locator) {
  const box = (await control.boundingBox())!;
  // Clicks at coordinates, so the tap goes to whatever lies on top there, as a finger's would. The
  // 80 ms between down and up give the press some length.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 80 });
}

/**
 * The build that asks for consent to statistics; a group or context needs this address for the
 * question to appear.
 */
const KEYED = `http://127.0.0.1:${e2ePorts().analyticsApp}`;
/**
 * A stored answer in the app's own form, so that the question is taken as settled and not drawn.
 */
const REFUSED = JSON.stringify({ answer: 'refused', at: '2027-01-02T08:00:00.000Z' });

test.describe("a new user's first visit shows the design choice drawn into the page", () => {
  for (const [width, height] of [
    [390, 844],
    [320, 568],
    [1280, 800],
  ]) {
    test(`at ${width} × ${height} the app takes it over without a visible change`, async ({
      browser,
      baseURL,
    }) => {
      const result = await takeOverDiff(browser, { width, height }, baseURL, {});
      expect(result.share).toBeLessThanOrEqual(0.01);
      expect(result.shifts).toBe(0);
    });
  }

  // Both states are compared because the question takes up room on the screen: page and app have
  // to agree on whether it is there.
  for (const [name, values] of [
    ['with the consent question', {}],
    ['with an answer stored', { analyticsConsent: REFUSED }],
  ] as const) {
    test(`in a build that asks for consent, ${name}, the take-over shows no change`, async ({ browser }) => {
      const result = await takeOverDiff(browser, { width: 390, height: 844 }, KEYED, values);
      expect(result.share).toBeLessThanOrEqual(0.01);
    });
  }

  test('a tap on a card during the slide shows its press at once and is acted on once the app stands', async ({
    page,
    appConsole,
  }) => {
    // Nothing is seeded, so the visit counts as a first one and the page draws the design choice.
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'choice');
    const card = page.locator('#first-screen button[data-label="MILITÄR"]');
    // as soon as the card shows its name, while the page still slides it in
    await expect(card).toBeInViewport({ ratio: 0.5 });
    const box = (await card.boundingBox())!;
    // While the card slides in, its middle may still lie too far right. A middle of 350 is used as
    // it is, one of 450 is pulled back to 380.
    const x = Math.min(box.x + box.width / 2, 380);
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.down();
    await expect(card).toHaveCSS('opacity', '0.2');
    await page.mouse.up();
    await expect(page.locator('#first-screen')).toHaveAttribute('data-tap', 'MILITÄR');
    // Only now can the app start; until here the press and the noted label came from the page
    // alone.
    release();
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    expect(await storedValue(page, 'theme')).toBe('military');
    // Exactly one event: the noted tap must be carried out, and not a second time by the app's own
    // card.
    expect(appConsole.analytics().filter((line) => line.includes('theme_selection'))).toHaveLength(1);
  });

  test("taps at a person's pace go to the app's cards once they stand beneath, each acted on once", async ({
    page,
    appConsole,
  }) => {
    await page.goto('/');
    const card = page.getByRole('button', { name: 'ZIVIL' });
    await tap(card);
    // and at once again, where the finger was: the card is busy with the first
    const box = await page
      .locator('#root button[aria-label="ZIVIL"]')
      .boundingBox({ timeout: 1000 })
      .catch(() => null);
    // A click at the place and not through the locator, which would wait for the card to be ready
    // for it.
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
    expect(await storedValue(page, 'theme')).toBe('communityservice');
    // However many of the two taps landed, the choice may be reported only once.
    expect(appConsole.analytics().filter((line) => line.includes('theme_selection'))).toHaveLength(1);
  });

  test('a notice being opened leaves the launch screen as it was', async ({ page }) => {
    await holdAppScript(page);
    await page.goto('/?notice=%7B%7D', { waitUntil: 'commit' });
    // Nothing is stored in this visit, yet the launch screen shows the military design.
    await expect(page.locator('#launch-screen svg[data-design="military"]')).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.locator('html')).not.toHaveAttribute('data-first-screen', /./);
  });
});

test.describe('a consent answer given on the page before the app stands is kept', () => {
  test.use({ baseURL: KEYED });

  test('on the design choice: stored as in the app, the question gone, and the app goes on without it', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const refuse = page.locator('#first-screen [data-first-screen="consent-refuse"]');
    await expect(refuse).toBeInViewport({ ratio: 1 });
    await tapAt(page, refuse);
    // Checked before the release, so it is the page itself that takes the answer and removes the
    // question.
    await expect(page.locator('#first-screen [data-label="Statistik"]')).toHaveCount(0);
    await expect(page.locator('#first-screen button[data-label="MILITÄR"]')).toBeVisible();
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'MILITÄR' })).toBeVisible();
    // The app must find the stored answer at its start; otherwise it would ask again here.
    await expect(page.getByRole('region', { name: 'Statistik' })).toHaveCount(0);
    expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!).answer).toBe('refused');
  });

  test('the countdown’s question is drawn into the page, and the app takes it over without a visible change', async ({
    browser,
  }) => {
    // The kind 'countdown' makes the helper set the clock for both runs and wait for
    // "Einstellungen" instead of a design card.
    const result = await takeOverDiff(browser, { width: 390, height: 844 }, KEYED, PERIOD, 'countdown');
    expect(result.share).toBeLessThanOrEqual(0.01);
    expect(result.shifts).toBe(0);
  });

  test('a tap on the question’s "Datenschutz" opens the privacy text once the app stands', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const link = page.locator('#first-screen [data-label="Datenschutz"]');
    // a small target: aimed at once the page's slide has ended
    await firstScreenAtRest(page, 'choice');
    await tapAt(page, link);
    // As with the buttons, the page only notes the label; the privacy text opens after the
    // release.
    await expect(page.locator('#first-screen')).toHaveAttribute('data-tap', 'Datenschutz');
    release();
    await expect(page.getByRole('heading', { name: 'Shop und Instagram' })).toBeVisible();
    await expect(page.locator('#first-screen')).toHaveCount(0);
  });

  test('on the countdown of a returning user with no answer stored', async ({ page }) => {
    await page.clock.install({ time: NOW });
    // The period is there but no answer, so the question stands on the countdown instead of the
    // design choice.
    await seedStorage(page, PERIOD);
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const allow = page.locator('#first-screen [data-first-screen="consent-allow"]');
    await expect(allow).toBeInViewport({ ratio: 1 });
    await tapAt(page, allow);
    await expect(page.locator('#first-screen [data-label="Statistik"]')).toHaveCount(0);
    release();
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Statistik' })).toHaveCount(0);
    // Read after the app has taken over, so the answer has survived its start as well.
    expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!).answer).toBe('granted');
  });
});
