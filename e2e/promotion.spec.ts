import type { Locator, Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { dot, expectActiveShirt, openSheet, SHOP_URL, START } from './sheet';

/**
 * A quick swipe to the left across the shirt. The pointer events are dispatched inside the page, a few
 * milliseconds apart: the gesture handler takes the swipe's speed from the events' own time stamps, and
 * finds none when they share one stamp (dispatched back to back) or lie more than 40 ms apart (driven from
 * the test, or one per frame on a busy machine). Without a speed the carousel springs back to its shirt,
 * however far the swipe went. The stamps are the browser's real time, which the page clock does not touch.
 */
async function swipeLeft(page: Page, track: Locator) {
  const box = (await track.boundingBox())!;
  await page.evaluate(
    ([from, to, y]) => {
      const target = document.elementFromPoint(from, y)!;
      const stamp = () => new Event('stamp').timeStamp;
      const pause = (ms: number) => {
        const until = stamp() + ms;
        while (stamp() < until) {
          // a busy wait keeps the swipe in one task: nothing can come between its events
        }
      };
      const event = (type: string, x: number, buttons: number) =>
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          composed: true,
          pointerId: 1,
          pointerType: 'mouse',
          isPrimary: true,
          clientX: x,
          clientY: y,
          button: 0,
          buttons,
        });
      target.dispatchEvent(event('pointerdown', from, 1));
      for (let step = 1; step <= 8; step++) {
        pause(4);
        target.dispatchEvent(event('pointermove', from + ((to - from) * step) / 8, 1));
      }
      target.dispatchEvent(event('pointerup', to, 0));
    },
    [box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + box.height / 2],
  );
}

test('the notice brings up the sheet; shirts swipe and loop, dots move them; NEIN DANKE logs nothing', async ({
  page,
  appConsole,
}) => {
  await openSheet(page, 'military');
  for (const text of ['ABRÜSTERSHIRTS', 'Morvat Shop', 'Hol´ dir jetzt dein Abrüstershirt!']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'ZUM SHOP' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'NEIN DANKE' })).toBeVisible();
  await expectActiveShirt(page, 1);

  const track = page.getByTestId('shirt-carousel-track');
  await swipeLeft(page, track);
  await expectActiveShirt(page, 2);
  await tap(dot(page, 3));
  await expectActiveShirt(page, 3);
  await swipeLeft(page, track);
  await expectActiveShirt(page, 1);

  const logged = appConsole.analytics().length;
  await tap(page.getByRole('button', { name: 'NEIN DANKE' }));
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();
  expect(appConsole.analytics().slice(logged)).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test('ZUM SHOP opens the shop in a new page, closes the sheet and logs one shop event', async ({
  page,
  appConsole,
}) => {
  await openSheet(page, 'communityservice');
  const popup = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: 'ZUM SHOP' }));
  const shop = await popup;
  await expect.poll(() => shop.url()).toContain(new URL(SHOP_URL).host);
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();
  await expect
    .poll(() => appConsole.analytics().filter((l) => l.startsWith('analytics shop')))
    .toEqual(['analytics shop']);
  expect(appConsole.errors).toEqual([]);
});

test('confetti falls on the countdown after discharge, and not in the settings', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, { theme: 'military', erdate: '01.08.2026', ardate: '01.02.2027' });
  await openAppAt(page, START);
  await expect(page.getByText('#MV000')).toBeVisible();
  const confetti = page.getByTestId('confetti');
  await expect(confetti).toBeVisible();

  // pieces move down the screen while the clock runs
  const piece = confetti.locator(':scope > div > div').first();
  const start = (await piece.boundingBox())!.y;
  await expect.poll(async () => (await piece.boundingBox())!.y).toBeGreaterThan(start);

  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
  await expect(confetti).toHaveCount(0);
  expect(appConsole.errors).toEqual([]);
});

for (const theme of ['military', 'communityservice']) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test.describe('on a phone', () => {
      // a phone lays the page out by its content, so anything wider than the window shows
      test.use({ viewport, isMobile: true, hasTouch: true });
      test(`the sheet fits the window: ${theme}, ${viewport.width}×${viewport.height}`, async ({
        page,
        appConsole,
      }, testInfo) => {
        await openSheet(page, theme);
        await page.screenshot({
          path: testInfo.outputPath(`sheet-${theme}-${viewport.width}x${viewport.height}.png`),
        });

        const box = async (locator: Locator) => (await locator.boundingBox())!;
        const heading = await box(page.getByText('ABRÜSTERSHIRTS'));
        const callToAction = await box(page.getByText('Hol´ dir jetzt dein Abrüstershirt!'));
        const shop = await box(page.getByRole('button', { name: 'ZUM SHOP' }));
        const dismiss = await box(page.getByText('NEIN DANKE'));
        const H = viewport.height;
        expect(heading.y).toBeGreaterThan(H / 10);
        expect(callToAction.y + callToAction.height).toBeLessThanOrEqual(shop.y);
        expect(shop.y + shop.height).toBeLessThanOrEqual(dismiss.y);
        // the buttons sit at the bottom, H / 25 above the window's edge
        expect(Math.abs(H - (dismiss.y + dismiss.height) - H / 25)).toBeLessThan(2);
        expect(shop.x).toBeGreaterThanOrEqual(0);
        expect(shop.x + shop.width).toBeLessThanOrEqual(viewport.width);
        expect(appConsole.errors).toEqual([]);
      });
    });
  }
}
