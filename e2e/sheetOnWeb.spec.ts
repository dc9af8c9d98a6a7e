import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, test } from './fixtures';
import { expectActiveShirt, expectSheetAtRest, openSheet, PERIOD, runToNotice, START } from './sheet';

/**
 * A touch swipe through the browser's own input, as a finger makes it: the browser decides by the page's
 * `touch-action` whether the page gets the swipe or pans (and goes Back) itself. The gesture handler
 * takes the swipe's speed from the events' time stamps, which the page clock gives; so the clock stands
 * still during the swipe and moves on 16 ms after the page has seen each move, whatever the machine's pace.
 */
async function touchSwipe(page: Page, from: { x: number; y: number }, toX: number) {
  const seenMoves = () => page.evaluate(() => (window as unknown as { touchMoves: number }).touchMoves);
  await page.evaluate(() => {
    const counted = window as unknown as { touchMoves: number; countingMoves?: boolean };
    counted.touchMoves = 0;
    if (counted.countingMoves) return;
    counted.countingMoves = true;
    document.addEventListener('pointermove', () => counted.touchMoves++, { capture: true, passive: true });
  });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: from.y, id: 1 }],
    });
  await touch('touchStart', from.x);
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    await page.clock.runFor(16);
    await touch('touchMove', from.x + ((toX - from.x) * step) / steps);
    await expect.poll(seenMoves).toBe(step);
  }
  await page.clock.runFor(16);
  await touch('touchEnd');
  await cdp.detach();
  await page.clock.resume();
}

const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('a swipe that starts beside the shirt moves the carousel, and no sideways swipe goes Back', async ({
    page,
    appConsole,
  }) => {
    await openSheet(page, 'military');
    const address = page.url();
    const panel = await box(page, 'promotion-panel');
    const S = Math.round(844) / 3.5;
    const margin = (panel.width - S) / 2;
    const track = await box(page, 'shirt-carousel-track');
    const y = track.y + track.height / 2;

    // rightward from the left margin: back to the third shirt
    await touchSwipe(page, { x: panel.x + margin / 3, y }, panel.x + margin / 3 + 160);
    await expectActiveShirt(page, 3);
    // leftward from the right margin: on to the first, and again to the second
    const right = panel.x + panel.width - margin / 3;
    await touchSwipe(page, { x: right, y }, right - 160);
    await expectActiveShirt(page, 1);
    await touchSwipe(page, { x: right, y }, right - 160);
    await expectActiveShirt(page, 2);

    // outside the carousel, the page itself turns sideways swipes away from the browser's history
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    );
    expect(overscroll).toEqual(['none', 'none']);
    expect(page.url()).toBe(address);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('on a laptop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the sheet keeps to the app column', async ({ page, appConsole }, testInfo) => {
    await openSheet(page, 'communityservice');
    await page.screenshot({ path: testInfo.outputPath('sheet-1280x800.png') });
    // the column: as wide as a large phone (430), centred
    const panel = await box(page, 'promotion-panel');
    expect(panel.x).toBeCloseTo((1280 - 430) / 2, 0);
    expect(panel.width).toBeCloseTo(430, 0);
    const shop = (await page.getByRole('button', { name: 'ZUM SHOP' }).boundingBox())!;
    expect(shop.x).toBeGreaterThanOrEqual(panel.x);
    expect(shop.x + shop.width).toBeLessThanOrEqual(panel.x + panel.width);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Records, at every frame, where the sheet's panel stands and how opaque it is drawn. */
  async function watchPanel(page: Page) {
    await page.evaluate(() => {
      const samples: { top: number; opacity: number }[] = [];
      (window as unknown as { panelSamples: typeof samples }).panelSamples = samples;
      const sample = () => {
        const panel = document.querySelector('[data-testid="promotion-panel"]');
        if (panel) {
          let opacity = 1;
          for (let e: Element | null = panel; e; e = e.parentElement)
            opacity *= Number(getComputedStyle(e).opacity);
          samples.push({ top: Math.round(panel.getBoundingClientRect().top), opacity });
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
  }
  const samples = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { panelSamples: { top: number; opacity: number }[] }).panelSamples,
    );

  test('the sheet fades in and out where it stands', async ({ page, appConsole }) => {
    await seedStorage(page, { theme: 'military', ...PERIOD });
    await openAppAt(page, START);
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await watchPanel(page);
    await runToNotice(page);
    await expectSheetAtRest(page);
    await expect.poll(async () => (await samples(page)).at(-1)?.opacity).toBe(1);
    const coming = await samples(page);
    expect(new Set(coming.map((s) => s.top)).size).toBe(1);
    expect(coming.some((s) => s.opacity > 0 && s.opacity < 1)).toBe(true);

    const seen = coming.length;
    await page.getByRole('button', { name: 'NEIN DANKE' }).click();
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();
    const going = (await samples(page)).slice(seen);
    expect(new Set(going.map((s) => s.top))).toEqual(new Set(coming.map((s) => s.top)));
    expect(going.some((s) => s.opacity > 0 && s.opacity < 1)).toBe(true);
    // the page behind takes touches again
    await page.getByRole('button', { name: 'Einstellungen' }).click();
    await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
    expect(appConsole.errors).toEqual([]);
  });
});
