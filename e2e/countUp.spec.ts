import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, seedStorage, tap, test, toViennaInstant } from './fixtures';
import { restingBox } from './screens';
import { stubWebShare } from './webShare';

// A discharge on 30.09.2027; Vienna's clocks go back in the night to 31.10.2027.
const PERIOD = { theme: 'military', erdate: '01.04.2027', ardate: '30.09.2027' };

/** Whether the text is drawn whole: not cut off by its box, nor by the window. */
async function expectWhole(page: Page, text: Locator) {
  await expect(text).toBeInViewport({ ratio: 1 });
  const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth + 1);
  expect(cut, `${await text.textContent()} is cut off`).toBe(false);
}

const DAYS = [
  [
    'the discharge day',
    '2027-09-30T10:00:00',
    'Heute abgerüstet!',
    'morvat-heute-abgeruestet.png',
    '🎉 #MV000 Heute abgerüstet!',
  ],
  [
    'the day after',
    '2027-10-01T10:00:00',
    'Seit 1 Tag abgerüstet',
    'morvat-seit-1-tag.png',
    '🎉 #MV000 Seit 1 Tag abgerüstet (am 30.09.2027)!',
  ],
  [
    '42 days after, across the night the clocks go back',
    '2027-11-11T10:00:00',
    'Seit 42 Tagen abgerüstet',
    'morvat-seit-42-tagen.png',
    '🎉 #MV000 Seit 42 Tagen abgerüstet (am 30.09.2027)!',
  ],
] as const;

for (const [when, now, line, fileName, message] of DAYS) {
  test(`${when}: "🎉 #MV000" with "${line}" under it, and the picture to share says so`, async ({
    page,
    appConsole,
  }, testInfo) => {
    await seedStorage(page, PERIOD);
    await stubWebShare(page);
    await openAppAt(page, now);
    const celebration = page.getByText('🎉 #MV000', { exact: true });
    const countUp = page.getByText(line, { exact: true });
    await expect(countUp).toBeVisible();
    // everything of the celebration stays: the 0, no rings, the confetti
    await expect(page.getByLabel('0 Tage verbleibend')).toBeVisible();
    await expect(page.getByText('Sekunden')).toHaveCount(0);
    await expect(page.getByTestId('confetti')).toHaveCount(1);
    // one line under the celebration, in the same typeface, read out as it stands
    const [above, below] = [await restingBox(celebration), await restingBox(countUp)];
    expect(below.y).toBeGreaterThanOrEqual(above.y + above.height - 1);
    const faces = await Promise.all(
      [celebration, countUp].map((t) => t.evaluate((e) => getComputedStyle(e).fontFamily)),
    );
    expect(faces[1]).toBe(faces[0]);
    expect(await page.locator('body').ariaSnapshot()).toContain(line);

    await tap(page.getByRole('button', { name: 'Teilen' }));
    await expect.poll(() => page.evaluate(() => window.sharedFiles!.length)).toBe(1);
    const shared = await page.evaluate(() => window.sharedFiles![0]);
    expect([shared.name, shared.text]).toEqual([fileName, message]);
    // The count up stands in white across the band, the date under it.
    const whites = await page.evaluate(async (bytes) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const count = (y: number, height: number) => {
        const data = context.getImageData(0, y, bitmap.width, height).data;
        let white = 0;
        for (let i = 0; i < data.length; i += 4)
          if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) white++;
        return white;
      };
      return { countUp: count(1105, 70), date: count(1195, 55) };
    }, shared.bytes);
    expect(whites.countUp).toBeGreaterThan(3000);
    expect(whites.date).toBeGreaterThan(1500);
    writeFileSync(testInfo.outputPath(fileName), Buffer.from(shared.bytes));
    expect(appConsole.errors).toEqual([]);
  });
}

test('the count up changes at local midnight, also in the night the clocks go back', async ({ page }) => {
  await seedStorage(page, { ...PERIOD, ardate: '30.10.2027' });
  await openAppAt(page, '2027-10-30T23:59:58');
  await expect(page.getByText('Heute abgerüstet!')).toBeVisible();
  await pauseClockSoon(page);
  await page.clock.runFor(3000);
  await expect(page.getByText('Seit 1 Tag abgerüstet')).toBeVisible();
  // the hour the clocks go back changes nothing; the next midnight does
  await page.clock.fastForward(
    toViennaInstant('2027-10-31T23:59:58') - (await page.evaluate(() => Date.now())),
  );
  await expect(page.getByText('Seit 1 Tag abgerüstet')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByText('Seit 2 Tagen abgerüstet')).toBeVisible();
});

for (const [name, viewport] of [
  ['320 wide', { width: 320, height: 568 }],
  ['held sideways', { width: 568, height: 320 }],
  ['on a laptop', { width: 1280, height: 800 }],
  ['on a laptop at 200 % zoom', { width: 640, height: 400 }],
] as const) {
  test(`${name}, both lines stand whole in the footer band`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await seedStorage(page, { ...PERIOD, erdate: '01.04.2024', ardate: '30.09.2024' });
    await openAppAt(page, '2027-11-11T10:00:00');
    const celebration = page.getByText('🎉 #MV000', { exact: true });
    const countUp = page.getByText('Seit 1137 Tagen abgerüstet', { exact: true });
    await expect(countUp).toBeVisible();
    await restingBox(countUp);
    await expectWhole(page, celebration);
    await expectWhole(page, countUp);
    await page.screenshot({ path: testInfo.outputPath(`count-up-${viewport.width}x${viewport.height}.png`) });
  });
}
