import { expect, Locator, Page } from '@playwright/test';
import { tap } from './fixtures';

export type DateFieldName = 'Einrückungsdatum' | 'Abrüstdatum';

/**
 * The date field of that name that can be seen now (steps out of view are hidden from the page's tree). A
 * field is named with the date it holds: "Einrückungsdatum, 01.10.2026".
 */
export function dateField(page: Page, name: DateFieldName) {
  return page.getByRole('button', { name: new RegExp(`^${name}, \\d\\d\\.\\d\\d\\.\\d{4}$`) });
}

/** The screen-reader name of a footer ring with any figure: "52 % geschafft", "14 Stunden". */
export function ringLabel(label: string): RegExp {
  return new RegExp(label === '%' ? '^\\d+ % geschafft$' : `^\\d+ ${label}$`);
}

/** Opens a date field and returns its dialog. */
export async function openDateDialog(page: Page, name: DateFieldName) {
  await tap(dateField(page, name));
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Chooses a day "DD.MM.YYYY" in the date dialog of a field and confirms it. */
export async function pickDate(page: Page, name: DateFieldName, text: string) {
  const [day, month, year] = text.split('.').map(Number);
  const dialog = await openDateDialog(page, name);
  await dialog.getByLabel('Jahr').selectOption(String(year));
  await dialog.getByLabel('Monat').selectOption(String(month));
  await dialog.getByLabel('Tag').selectOption(String(day));
  await tap(dialog.getByRole('button', { name: 'Bestätigen' }));
  await expect(dialog).toBeHidden();
  await expect(dateField(page, name)).toContainText(text);
}

/** The first run's two date steps: the enlistment date picked, the discharge date's default saved. */
export async function throughDateSteps(page: Page, erdate: string) {
  await pickDate(page, 'Einrückungsdatum', erdate);
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await expect(page.getByText('Dein Abrüstdatum?')).toBeVisible();
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
}

/** The figures of the countdown footer as their screen-reader names, e.g. ["33 % geschafft", "13 Stunden", …]. */
export async function footerFigures(page: Page): Promise<string[]> {
  const names = ['%', 'Stunden', 'Minuten', 'Sekunden'];
  return Promise.all(
    names.map((label) =>
      page
        .getByLabel(ringLabel(label))
        .getAttribute('aria-label')
        .then((v) => v ?? ''),
    ),
  );
}

/** The names of the controls that Tab visits, from the top of the page until it leaves the last one. */
export async function tabOrder(page: Page): Promise<string[]> {
  // Start from the top: a blurred element would stay the starting point of Tab.
  await page.evaluate(() => {
    const start = document.createElement('span');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.addEventListener('blur', () => start.remove());
  });
  const names: string[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return null;
      return active.getAttribute('aria-label') ?? active.textContent ?? '';
    });
    if (name === null || names.includes(name)) break;
    names.push(name);
  }
  return names;
}

/**
 * How far the drawn letters of a footer figure's label reach past the inside of its inner ring (0 when they
 * stay inside). Measured on the glyphs themselves, not on the line box around them.
 */
export async function labelOverlap(page: Page, label: string): Promise<number> {
  const figure = page.getByLabel(ringLabel(label));
  return figure.evaluate((outer, text) => {
    const inner = outer.firstElementChild as HTMLElement;
    const labelNode = [...inner.querySelectorAll('div')].find((d) => d.textContent === text)!;
    const ring = inner.getBoundingClientRect();
    const radius = ring.width / 2 - parseFloat(getComputedStyle(inner).borderTopWidth);
    const [cx, cy] = [ring.left + ring.width / 2, ring.top + ring.height / 2];
    const style = getComputedStyle(labelNode);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
    const m = context.measureText(text);
    const range = document.createRange();
    range.selectNodeContents(labelNode);
    const line = range.getBoundingClientRect();
    const baseline =
      line.top +
      (line.height - (m.fontBoundingBoxAscent + m.fontBoundingBoxDescent)) / 2 +
      m.fontBoundingBoxAscent;
    const glyphs = {
      left: line.left - m.actualBoundingBoxLeft,
      right: line.left + m.actualBoundingBoxRight,
      top: baseline - m.actualBoundingBoxAscent,
      bottom: baseline + m.actualBoundingBoxDescent,
    };
    const corners = [
      [glyphs.left, glyphs.top],
      [glyphs.right, glyphs.top],
      [glyphs.left, glyphs.bottom],
      [glyphs.right, glyphs.bottom],
    ];
    return Math.max(0, ...corners.map(([x, y]) => Math.hypot(x - cx, y - cy) - radius));
  }, label);
}

/**
 * How far the line box of a footer figure's label (the text's whole box, a little larger than its
 * letters) reaches past the inside of its inner ring: 0 when it stays inside. Drawn sizes, so a ring
 * scaled with its row or its column is measured as it shows.
 */
export async function labelBoxOverlap(page: Page, label: string): Promise<number> {
  const figure = page.getByLabel(ringLabel(label));
  return figure.evaluate((outer, text) => {
    const inner = outer.firstElementChild as HTMLElement;
    const labelNode = [...inner.querySelectorAll('div')].find((d) => d.textContent === text)!;
    const ring = inner.getBoundingClientRect();
    const scale = ring.width / inner.offsetWidth;
    const radius = ring.width / 2 - parseFloat(getComputedStyle(inner).borderTopWidth) * scale;
    const [cx, cy] = [ring.left + ring.width / 2, ring.top + ring.height / 2];
    const range = document.createRange();
    range.selectNodeContents(labelNode);
    const line = range.getBoundingClientRect();
    const corners = [
      [line.left, line.top],
      [line.right, line.top],
      [line.left, line.bottom],
      [line.right, line.bottom],
    ];
    return Math.max(0, ...corners.map(([x, y]) => Math.hypot(x - cx, y - cy) - radius));
  }, label);
}

/**
 * The box of an element once it stands still: screens slide in and the countdown comes up, so a box read
 * mid-way is not where it ends. Two reads in a row that agree mean it has arrived.
 */
export async function restingBox(locator: Locator) {
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox();
        const same =
          box !== null &&
          last !== null &&
          (['x', 'y', 'width', 'height'] as const).every((key) => box[key] === last![key]);
        last = box;
        return same;
      },
      { intervals: [50] },
    )
    .toBe(true);
  return last!;
}

/** The opacity an element is drawn with: its own times that of every box around it. */
export function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      opacity *= Number(getComputedStyle(e).opacity);
    }
    return opacity;
  });
}

/** Boxes that the browser has scrolled although nothing in the app scrolls. */
function scrolledBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
      .map((e) => `${e.tagName} ${e.scrollLeft},${e.scrollTop}`),
  );
}

/** The countdown is whole: the days block drawn in full, the footer, the header buttons, all in view. */
export async function expectWholeCountdown(page: Page, days: number) {
  const block = page.getByLabel(`${days} Tage verbleibend`, { exact: true });
  await expect(block).toBeInViewport({ ratio: 1 });
  await expect.poll(() => drawnOpacity(block)).toBe(1);
  for (const label of ['%', 'Stunden', 'Minuten', 'Sekunden']) {
    await expect(page.getByLabel(ringLabel(label))).toBeInViewport({ ratio: 1 });
  }
  for (const name of ['Einstellungen', 'Shop', 'Instagram']) {
    await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  }
  expect(await scrolledBoxes(page)).toEqual([]);
}
