import type { Page } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, storedValue, test } from './fixtures';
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
  for (const name of [card, 'Weiter', 'Speichern', 'Einstellungen']) await button(page, name).click();
  const paintbrush = button(page, 'Design wählen');
  await paintbrush.click({ trial: true });
  await pauseClockSoon(page);
  return { paintbrush: centre((await paintbrush.boundingBox())!), otherCard };
}

/**
 * Taps where a card stands at this moment, within the window, whether it answers or not; before its screen
 * is drawn, where it will stand.
 */
async function tapWhereItIs(page: Page, name: string, resting: Box) {
  const box = await page.getByRole('button', { name, exact: true, includeHidden: true }).boundingBox();
  const [x, y] = centre(box ?? resting);
  const width = page.viewportSize()!.width;
  await page.mouse.click(Math.min(width - 5, Math.max(5, x)), y);
}

const designChoiceShown = (page: Page) => page.getByText('Wähle dein Design').isVisible();

for (const { first, other, otherTheme, days } of RUNS) {
  for (const at of [0, 300, 600, 900]) {
    test(`${first}, then ${other} tapped ${at} ms after the paintbrush: the countdown comes back whole`, async ({
      page,
      appConsole,
    }) => {
      const { paintbrush, otherCard } = await firstRunToSettings(page, first, other);
      await page.mouse.click(...paintbrush);
      await page.clock.runFor(at);
      await tapWhereItIs(page, other, otherCard);
      await page.clock.runFor(2500);
      const taken = !(await designChoiceShown(page));
      // While the design choice still slides in, its cards take no tap; once it stands, they do.
      if (at <= 300) expect(taken).toBe(false);
      if (at >= 900) expect(taken).toBe(true);
      await page.clock.resume();
      if (!taken) await button(page, other).click();

      await expectWholeCountdown(page, days);
      expect(await storedValue(page, 'theme')).toBe(otherTheme);
      expect(appConsole.errors).toEqual([]);
    });
  }

  test(`${first}: a double tap on the paintbrush opens the design choice and picks nothing`, async ({
    page,
  }) => {
    const { paintbrush } = await firstRunToSettings(page, first, other);
    const theme = await storedValue(page, 'theme');
    await page.mouse.click(...paintbrush);
    await page.clock.runFor(120);
    // where the paintbrush was, the design choice's first card is sliding in
    await page.mouse.click(...paintbrush);
    await page.clock.runFor(2500);
    expect(await designChoiceShown(page)).toBe(true);
    expect(await storedValue(page, 'theme')).toBe(theme);

    await page.clock.resume();
    await button(page, other).click();
    await expectWholeCountdown(page, days);
  });
}
