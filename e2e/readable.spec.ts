import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContextOptions, Locator, Page, TestInfo } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test, toViennaInstant } from './fixtures';
import { e2ePorts } from './ports.mjs';
import { dateField, openDateDialog, restingBox, ringLabel } from './screens';

// A browser's page zoom as Chromium shows it to the page: the window's CSS size shrinks by the zoom and the
// pixel ratio grows with it, while the screen keeps its size.
const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
const LAPTOP = {
  viewport: { width: 1280, height: 800 },
  screen: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
};

function zoomed(device: typeof PHONE | typeof LAPTOP, zoom: number): BrowserContextOptions {
  const { width, height } = device.viewport;
  return {
    ...device,
    viewport: { width: Math.round(width / zoom), height: Math.round(height / zoom) },
    deviceScaleFactor: device.deviceScaleFactor * zoom,
  };
}

const WINDOWS = [
  { what: 'a phone at 200 %', zoom: 2, options: zoomed(PHONE, 2), unzoomed: PHONE },
  { what: 'a laptop at 200 %', zoom: 2, options: zoomed(LAPTOP, 2), unzoomed: LAPTOP },
  {
    what: 'a 320 CSS px window',
    zoom: 1,
    options: { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    unzoomed: null,
  },
] as const;

const PERIOD = { erdate: '01.02.2027', ardate: '31.03.2027' };
const START = '2027-03-01T10:00:00';
const RINGS = ['%', 'Stunden', 'Minuten', 'Sekunden'];

async function openCountdown(page: Page, theme = 'military') {
  await seedStorage(page, { theme, ...PERIOD });
  await openAppAt(page, START);
  await expect(page.getByRole('heading', { name: /^\d+ Tage verbleibend$/ })).toBeVisible();
}

/** The size a text is drawn at in CSS pixels: its font size times every scaling around it. */
function drawnFontSize(text: Locator): Promise<number> {
  return text.evaluate((element: HTMLElement) => {
    const scale = element.getBoundingClientRect().width / element.offsetWidth;
    return parseFloat(getComputedStyle(element).fontSize) * scale;
  });
}

/** Brought into view (scrolling where the page must) and there whole, within the window's width. */
async function expectWhole(page: Page, locator: Locator, what: string) {
  await locator.scrollIntoViewIfNeeded();
  // whole, but for a rounding of the rings drawn a little smaller on a 320 wide window
  await expect(locator, what).toBeInViewport({ ratio: 0.999 });
}

/** The page cannot be scrolled sideways: neither the document nor any box that scrolls. */
async function expectNoSidewaysScroll(page: Page) {
  const { width } = page.viewportSize()!;
  const wide = await page.evaluate((windowWidth) => {
    const scrollsSideways = (e: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
    const boxes = [...document.querySelectorAll('*')].filter(scrollsSideways).map((e) => e.tagName);
    return document.documentElement.scrollWidth > windowWidth ? [...boxes, 'document'] : boxes;
  }, width);
  expect(wide, 'boxes that scroll sideways').toEqual([]);
}

/** A screenshot of the page as it stands, kept with the road's results to be looked at. */
async function attach(testInfo: TestInfo, page: Page, name: string) {
  const path = testInfo.outputPath(`${name.replace(/\W+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

type Box = { x: number; y: number; width: number; height: number };

const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/**
 * The countdown whole: the days, the header buttons and the four rings, each brought into view in full,
 * and none drawn over another (all scroll together, so their boxes are compared as they stand).
 */
async function expectWholeCountdown(page: Page) {
  // measured in the app's typeface, not in the one that stands in while it loads
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const days = page.getByRole('heading', { name: /^\d+ Tage verbleibend$/ });
  const lines = [page.getByTestId('days-figure'), days.getByText(/^Tage? verbleibend$/)];
  const buttons = ['Einstellungen', 'Shop', 'Instagram', 'Teilen'].map((name) =>
    page.getByRole('button', { name }),
  );
  const rings = RINGS.map((label) => page.getByRole('img', { name: ringLabel(label) }));
  const boxes = async (locators: Locator[]) =>
    Promise.all(locators.map(async (l) => (await l.boundingBox())!));
  const [lineBoxes, buttonBoxes, ringBoxes] = [await boxes(lines), await boxes(buttons), await boxes(rings)];
  for (const [i, line] of lineBoxes.entries()) {
    for (const [j, button] of buttonBoxes.entries())
      expect(apart(line, button), `line ${i + 1}, button ${j + 1}`).toBe(true);
    for (const [j, ring] of ringBoxes.entries())
      expect(ring.y, `ring ${j + 1} below line ${i + 1}`).toBeGreaterThanOrEqual(line.y + line.height);
  }
  for (const [what, locator] of [
    ['days block', days] as const,
    ...buttons.map((b) => ['button', b] as const),
    ...rings.map((r) => ['ring', r] as const),
  ]) {
    await expectWhole(page, locator, what);
  }
}

for (const { what, zoom, options, unzoomed } of WINDOWS) {
  test.describe(what, () => {
    test.use(options);

    test('the countdown, its text at the zoom, whole and not overlapping', async ({
      page,
      browser,
      appConsole,
    }, testInfo) => {
      await openCountdown(page);
      await attach(testInfo, page, 'countdown');
      await expectWholeCountdown(page);
      await attach(testInfo, page, 'countdown scrolled');
      await expectNoSidewaysScroll(page);
      if (unzoomed) await expectTextAtZoom(page, browser, unzoomed, zoom);
      expect(appConsole.errors).toEqual([]);
    });

    test('the date steps and the date dialog can be used', async ({ page, appConsole }, testInfo) => {
      await openAppAt(page, START);
      await tap(page.getByRole('button', { name: 'ZIVIL' }));
      await expectWhole(page, page.getByRole('heading', { name: 'Dein Einrückungsdatum?' }), 'question');
      await expectWhole(page, dateField(page, 'Einrückungsdatum'), 'field');
      await expect(dateField(page, 'Einrückungsdatum')).toHaveText('01.03.2027');
      await expectWhole(page, page.getByRole('button', { name: 'Weiter' }), 'Weiter');
      await attach(testInfo, page, 'enlistment step');

      const dialog = await openDateDialog(page, 'Einrückungsdatum');
      const title = dialog.getByRole('heading', { name: 'Einrückungsdatum' });
      await expectWhole(page, title, 'dialog title');
      expect(await lineBreaksOf(title), 'the title breaks only at its joint').toEqual(
        (await lineBreaksOf(title)).filter((at) => at === 'Einrückungs'),
      );
      for (const list of ['Tag', 'Monat', 'Jahr']) {
        const select = dialog.getByLabel(list);
        await expectWhole(page, select, list);
        expect(await hiddenValueWidth(select), `${list} shows its value`).toBe(0);
      }
      await expect(dialog.getByLabel('Monat').locator('option').first()).toHaveText('Jänner');
      await dialog.getByLabel('Jahr').selectOption('2026');
      await dialog.getByLabel('Monat').selectOption('10');
      await attach(testInfo, page, 'date dialog');
      for (const name of ['Abbrechen', 'Bestätigen']) {
        await expectWhole(page, dialog.getByRole('button', { name }), name);
      }
      await tap(dialog.getByRole('button', { name: 'Bestätigen' }));
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('button', { name: 'Einrückungsdatum, 01.10.2026' })).toBeVisible();

      await tap(page.getByRole('button', { name: 'Weiter' }));
      await expectWhole(page, dateField(page, 'Abrüstdatum'), 'discharge field');
      for (const name of ['Zurück', 'Speichern']) {
        await expectWhole(page, page.getByRole('button', { name, exact: true }), name);
      }
      await attach(testInfo, page, 'discharge step');
      await tap(page.getByRole('button', { name: 'Speichern', exact: true }));
      await expectWholeCountdown(page);
      await expectNoSidewaysScroll(page);
      expect(appConsole.errors).toEqual([]);
    });

    test('the settings and the promotion sheet can be used', async ({ page, appConsole }, testInfo) => {
      await openCountdown(page, 'communityservice');
      await tap(page.getByRole('button', { name: 'Einstellungen' }));
      for (const field of ['Einrückungsdatum', 'Abrüstdatum'] as const) {
        await expectWhole(page, dateField(page, field), field);
      }
      for (const name of ['Einrückdatum', 'Abrüstdatum']) {
        await expectWhole(page, page.getByRole('heading', { name }), name);
      }
      for (const name of ['Design wählen', 'Speichern']) {
        await expectWhole(page, page.getByRole('button', { name }), name);
      }
      await expectWhole(page, page.getByRole('switch', { name: 'Shirt-Erinnerung' }), 'reminder');
      await expectWhole(page, page.getByText('Datenschutz'), 'privacy');
      await attach(testInfo, page, 'settings');
      await expectNoSidewaysScroll(page);
      await tap(page.getByRole('button', { name: 'Speichern' }));
      await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();

      await page.clock.fastForward(
        toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
      );
      const sheet = page.getByRole('dialog', { name: 'ABRÜSTERSHIRTS' });
      await expect(sheet).toBeVisible();
      await expectWhole(page, sheet.getByRole('heading', { name: 'ABRÜSTERSHIRTS' }), 'heading');
      await expectWhole(page, sheet.getByText('Hol´ dir jetzt dein Abrüstershirt!'), 'call to action');
      for (const name of ['ZUM SHOP', 'NEIN DANKE']) {
        await expectWhole(page, sheet.getByRole('button', { name }), name);
      }
      const line = (await sheet.getByText('Hol´ dir jetzt dein Abrüstershirt!').boundingBox())!;
      const shop = (await sheet.getByRole('button', { name: 'ZUM SHOP' }).boundingBox())!;
      expect(line.y + line.height, 'call to action above ZUM SHOP').toBeLessThanOrEqual(shop.y + 0.5);
      await attach(testInfo, page, 'promotion sheet');
      await tap(sheet.getByRole('button', { name: 'NEIN DANKE' }));
      await expect(sheet).toBeHidden();
      expect(appConsole.errors).toEqual([]);
    });
  });
}

/** Where a text's letters are drawn: the box of its words, not of the element around them. */
function inkBox(text: Locator): Promise<Box> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

// The build with an analytics key asks for consent above the cards on the first run.
const ANALYTICS_APP = `http://127.0.0.1:${e2ePorts().analyticsApp}`;
// inside the cards' white frame
const CARD_FRAME = 4;

for (const { what, options } of WINDOWS) {
  for (const asking of [false, true]) {
    test.describe(`the design choice on ${what}${asking ? ', below the consent question' : ''}`, () => {
      test.use({ ...options, ...(asking ? { baseURL: ANALYTICS_APP } : {}) });

      test('the title and the names fit their boxes, and the cards are whole and take a tap', async ({
        page,
        appConsole,
      }, testInfo) => {
        await openAppAt(page, START);
        const title = page.getByRole('heading', { level: 1, name: 'MORVAT' });
        await expect(title).toBeVisible();
        if (asking) await expect(page.getByRole('button', { name: 'Ablehnen' })).toBeVisible();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        // measured where the screen's slide has brought it to rest
        await restingBox(title);
        const { width } = page.viewportSize()!;
        const titleInk = await inkBox(title);
        expect(titleInk.x, 'title from the left edge').toBeGreaterThanOrEqual(4);
        expect(titleInk.x + titleInk.width, 'title from the right edge').toBeLessThanOrEqual(width - 4);
        await attach(testInfo, page, 'design choice');
        for (const name of ['MILITÄR', 'ZIVIL']) {
          const card = page.getByRole('button', { name });
          await expectWhole(page, card, name);
          const frame = await restingBox(card);
          const room = {
            x: frame.x + CARD_FRAME,
            y: frame.y + CARD_FRAME,
            width: frame.width - 2 * CARD_FRAME,
            height: frame.height - 2 * CARD_FRAME,
          };
          const ink = await inkBox(card.getByText(name, { exact: true }));
          expect(inside(ink, room), `${name} inside its card`).toBe(true);
        }
        await attach(testInfo, page, 'design choice scrolled');
        await expectNoSidewaysScroll(page);
        await tap(page.getByRole('button', { name: 'ZIVIL' }));
        await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
        expect(appConsole.errors).toEqual([]);
      });
    });
  }
}

/** The text before each line break of a text element, in the order of its lines. */
function lineBreaksOf(text: Locator): Promise<string[]> {
  return text.evaluate((element) => {
    const node = element.firstChild as Text;
    const words = node.data;
    const range = document.createRange();
    const breaks: string[] = [];
    let top: number | null = null;
    let start = 0;
    for (let i = 0; i < words.length; i++) {
      if (words[i] === '\u00AD' || words[i] === ' ') continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // a letter just after a break may also report the end of the line before: its last box is its own
      const rects = range.getClientRects();
      const at = rects[rects.length - 1].top;
      if (top !== null && at > top + 1) {
        breaks.push(words.slice(start, i).replace(/[\u00AD ]/g, ''));
        start = i;
      }
      top = at;
    }
    return breaks;
  });
}

/** How much wider a list would need to be to show its chosen entry and its arrow (0 when it does). */
function hiddenValueWidth(list: Locator): Promise<number> {
  return list.evaluate((select: HTMLSelectElement) => {
    const probe = select.cloneNode(true) as HTMLSelectElement;
    Object.assign(probe.style, { position: 'absolute', width: 'auto' });
    probe.innerHTML = '';
    probe.appendChild(select.selectedOptions[0].cloneNode(true));
    select.parentElement!.appendChild(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return Math.max(0, Math.ceil(needed - select.getBoundingClientRect().width));
  });
}

/**
 * Text drawn at the zoom is that much larger than in the same window unzoomed: its CSS size, each CSS
 * pixel drawn `zoom` times as large.
 */
async function expectTextAtZoom(page: Page, browser: Browser, unzoomed: BrowserContextOptions, zoom: number) {
  const texts = (p: Page) => [
    // the app's own texts, not the page's drawing of them, which stands until the app has taken over
    p.locator('#root').getByText(/^Tage? verbleibend$/),
    p
      .locator('#root')
      .getByRole('img', { name: ringLabel('Sekunden') })
      .getByText(/^Sekunden?$/),
  ];
  const context = await browser.newContext({ ...unzoomed, timezoneId: 'Europe/Vienna', locale: 'de-AT' });
  const plain = await context.newPage();
  await openCountdown(plain);
  const zoomedTexts = texts(page);
  for (const [i, text] of texts(plain).entries()) {
    const at100 = await drawnFontSize(text);
    const atZoom = (await drawnFontSize(zoomedTexts[i])) * zoom;
    expect(atZoom / at100, `text ${i + 1} at the zoom`).toBeCloseTo(zoom, 1);
  }
  await context.close();
}

// The whole accessibility check, at both zooms: WCAG 2.2 AA and axe's own good practice, no finding
// of any weight.
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`));
}

for (const { what, options } of [
  { what: 'at 100 %', options: PHONE },
  { what: 'on a phone at 200 %', options: zoomed(PHONE, 2) },
  { what: 'on a laptop at 200 %', options: zoomed(LAPTOP, 2) },
]) {
  test.describe(`axe ${what}`, () => {
    test.use(options);

    test('finds nothing on any screen of a first run', async ({ page }, testInfo) => {
      await openAppAt(page, START);
      await expect(page.getByRole('heading', { level: 1, name: 'MORVAT' })).toBeInViewport();
      expect(await axeFindings(page)).toEqual([]);
      await tap(page.getByRole('button', { name: 'MILITÄR' }));
      await expect(page.getByRole('heading', { name: 'Dein Einrückungsdatum?' })).toBeInViewport();
      expect(await axeFindings(page)).toEqual([]);
      const dialog = await openDateDialog(page, 'Einrückungsdatum');
      expect(await axeFindings(page)).toEqual([]);
      await attach(testInfo, page, 'date dialog');
      await tap(dialog.getByRole('button', { name: 'Abbrechen' }));
      await tap(page.getByRole('button', { name: 'Weiter' }));
      await expect(page.getByRole('heading', { name: 'Dein Abrüstdatum?' })).toBeInViewport();
      expect(await axeFindings(page)).toEqual([]);
    });

    test('finds nothing on the countdown, the settings, the sheet and the discharge', async ({
      page,
    }, testInfo) => {
      await openCountdown(page, 'communityservice');
      expect(await axeFindings(page)).toEqual([]);
      await tap(page.getByRole('button', { name: 'Einstellungen' }));
      await expect(page.getByRole('heading', { name: 'Einrückdatum' })).toBeInViewport();
      expect(await axeFindings(page)).toEqual([]);
      await tap(page.getByRole('button', { name: 'Speichern' }));
      await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
      await page.clock.fastForward(
        toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
      );
      const sheet = page.getByRole('dialog', { name: 'ABRÜSTERSHIRTS' });
      await expect(sheet.getByRole('button', { name: 'ZUM SHOP' })).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await attach(testInfo, page, 'sheet');
      // Zoomed, the sheet is higher than the window: a person scrolls down to its buttons first.
      const noThanks = sheet.getByRole('button', { name: 'NEIN DANKE' });
      await noThanks.scrollIntoViewIfNeeded();
      await tap(noThanks);
      await expect(sheet).toBeHidden();
      await page.clock.fastForward(
        toViennaInstant('2027-03-31T00:00:05') - (await page.evaluate(() => Date.now())),
      );
      await expect(page.getByText('🎉 #MV000')).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await attach(testInfo, page, 'discharge');
    });
  });
}

test.describe('what a screen reader is told', () => {
  test.use(PHONE);

  test('the countdown reads as one heading and four rings with their meaning; only the days are live', async ({
    page,
  }, testInfo) => {
    await seedStorage(page, { theme: 'military', erdate: '26.11.2026', ardate: '27.05.2027' });
    await openAppAt(page, '2027-03-01T09:56:20');
    await expect(page.getByRole('img', { name: ringLabel('Sekunden') })).toBeVisible();
    // 86 days and 14:03:20 before the discharge, a little over half the service done
    await page.clock.pauseAt(new Date(toViennaInstant('2027-03-01T09:56:40')));
    await expect(page.getByRole('img', { name: '20 Sekunden' })).toBeVisible();
    await expect(page.locator('main')).toMatchAriaSnapshot(`
      - main:
        - button "Einstellungen"
        - button "Shop"
        - button "Instagram"
        - button "Teilen"
        - heading "86 Tage verbleibend" [level=1]
        - img "52 % geschafft"
        - img "14 Stunden"
        - img "3 Minuten"
        - img "20 Sekunden"
    `);
    await attach(testInfo, page, 'countdown');
    // The days are told when they change; the seconds are not told at all. (The app's own: the page's
    // drawing of the countdown is hidden from assistive technology and goes at the take-over.)
    const live = await page.evaluate(() =>
      [...document.querySelectorAll('#root [aria-live]')]
        .filter((e) => e.getAttribute('aria-live') !== 'off')
        .map((e) => `${e.getAttribute('aria-live')}: ${e.textContent}`),
    );
    expect(live).toEqual(['polite: 86Tage verbleibend']);

    await page.clock.resume();
    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.locator('main')).toMatchAriaSnapshot(`
      - main:
        - heading "Einrückdatum"
        - button "Einrückungsdatum, 26.11.2026"
        - heading "Abrüstdatum"
        - button "Abrüstdatum, 27.05.2027"
        - button "Design wählen"
        - button "Speichern"
    `);
  });

  test('every control is at least 24 × 24, the header buttons too, also in a short window', async ({
    page,
  }) => {
    for (const viewport of [PHONE.viewport, { width: 844, height: 390 }, { width: 568, height: 320 }]) {
      await page.setViewportSize(viewport);
      if (page.url() === 'about:blank') await openCountdown(page);
      for (const name of ['Einstellungen', 'Shop', 'Instagram', 'Teilen']) {
        const box = (await page.getByRole('button', { name }).boundingBox())!;
        expect(
          Math.min(box.width, box.height),
          `${name} at ${viewport.width} × ${viewport.height}`,
        ).toBeGreaterThanOrEqual(24);
      }
    }
  });
});

test('a phone held sideways keeps its scaled column', async ({ browser }, testInfo) => {
  const context = await browser.newContext({
    ...PHONE,
    viewport: { width: 844, height: 390 },
    screen: { width: 844, height: 390 },
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
  });
  const page = await context.newPage();
  await openCountdown(page);
  const ring = page.getByRole('img', { name: ringLabel('Sekunden') });
  await expect(ring).toBeInViewport({ ratio: 1 });
  // laid out 568 high and drawn 390 high: the ring at that scale
  await expect.poll(async () => (await ring.boundingBox())!.width).toBeCloseTo(78 * (390 / 568), 0);
  await attach(testInfo, page, 'sideways');
  await context.close();
});
