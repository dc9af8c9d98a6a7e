import type { Page } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, storedValue, tap, test } from './fixtures';
import { expectWholeCountdown, restingBox } from './screens';

// A first run in one design, then the settings and the other design. The first run leaves the design
// choice on the stack below the dashboard, so the paintbrush goes back to it while the dashboard slides away.
const RUNS = [
  { first: 'MILITÄR', other: 'ZIVIL', otherTheme: 'communityservice', days: 179 },
  { first: 'ZIVIL', other: 'MILITÄR', otherTheme: 'military', days: 269 },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

type Box = { x: number; y: number; width: number; height: number };
const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2] as const;

/**
 * The first run at a person's pace, into the settings; the page clock then stands still. Returns where the
 * paintbrush stands and where the other design's card stood on the design choice.
 */
async function firstRunToSettings(page: Page, card: string, other: string) {
  await openAppAt(page, '2027-03-01T10:00:00');
  const otherCard = await restingBox(button(page, other));
  for (const name of [card, 'Weiter', 'Speichern', 'Einstellungen']) await tap(button(page, name));
  // where the paintbrush stands once the panel has come
  const paintbrush = await restingBox(button(page, 'Design wählen'));
  await pauseClockSoon(page);
  return { paintbrush: centre(paintbrush), otherCard };
}

/** The name of the control the browser finds under a point, or null where there is none. */
function underFinger(page: Page, [x, y]: readonly [number, number]) {
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px, py)?.closest('[role="button"]')?.getAttribute('aria-label') ?? null,
    [x, y] as const,
  );
}

/**
 * Taps where a card stands at this moment, within the window, whether it answers or not; before its screen
 * is drawn, where it will stand. Returns the control that lay under the finger.
 */
async function tapWhereItIs(page: Page, name: string, resting: Box) {
  const box = await page.getByRole('button', { name, exact: true, includeHidden: true }).boundingBox();
  const [x, y] = centre(box ?? resting);
  const width = page.viewportSize()!.width;
  const point = [Math.min(width - 5, Math.max(5, x)), y] as const;
  const under = await underFinger(page, point);
  await page.mouse.click(...point);
  return under;
}

const designChoiceShown = (page: Page) => page.locator('#root').getByText('Wähle dein Design').isVisible();

for (const { first, other, otherTheme, days } of RUNS) {
  for (const at of [0, 300, 600, 900]) {
    test(`${first}, then ${other} tapped ${at} ms after the paintbrush: the countdown comes back whole`, async ({
      page,
      appConsole,
    }) => {
      const { paintbrush, otherCard } = await firstRunToSettings(page, first, other);
      await page.mouse.click(...paintbrush);
      await page.clock.runFor(at);
      const under = await tapWhereItIs(page, other, otherCard);
      await page.clock.runFor(2500);
      const taken = !(await designChoiceShown(page));
      // The card takes the tap as soon as it lies uncovered under the finger, while its screen still moves;
      // before that, the dashboard sliding away still covers it.
      expect(taken).toBe(under === other);
      if (at === 0) expect(taken).toBe(false);
      if (at >= 300) expect(taken).toBe(true);
      await page.clock.resume();
      if (!taken) await tap(button(page, other));

      await expectWholeCountdown(page, days);
      expect(await storedValue(page, 'theme')).toBe(otherTheme);
      expect(appConsole.errors).toEqual([]);
    });
  }

  test(`${first}: a double tap on the paintbrush ends on the design choice or on the design under the finger`, async ({
    page,
  }) => {
    const { paintbrush } = await firstRunToSettings(page, first, other);
    const theme = await storedValue(page, 'theme');
    await page.mouse.click(...paintbrush);
    await page.clock.runFor(120);
    // where the paintbrush was, the design choice comes out from under the dashboard sliding away
    const under = await underFinger(page, paintbrush);
    await page.mouse.click(...paintbrush);
    await page.clock.runFor(2500);
    await page.clock.resume();
    const card = RUNS.find((run) => run.other === under);
    if (card) {
      // A card drawn under the finger took the second tap, as any control that can be seen does; the
      // dates stay those of the first run.
      await expectWholeCountdown(page, days);
      expect(await storedValue(page, 'theme')).toBe(card.otherTheme);
      return;
    }
    expect(under).toBeNull();
    expect(await designChoiceShown(page)).toBe(true);
    expect(await storedValue(page, 'theme')).toBe(theme);
    await tap(button(page, other));
    await expectWholeCountdown(page, days);
  });
}
