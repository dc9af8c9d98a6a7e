import type { Page } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, seedStorage, tap, test, toViennaInstant } from './fixtures';
import { expectActiveShirt, NOTICE, openSheet, PERIOD, START } from './sheet';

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
  await pauseClockSoon(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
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

  interface Sample {
    top: number;
    opacity: number;
  }

  /** Where the sheet's panel stands and how opaque it is drawn, or null while there is none. */
  const sample = (page: Page) =>
    page.evaluate((): Sample | null => {
      const panel = document.querySelector('[data-testid="promotion-panel"]');
      if (!panel) return null;
      let opacity = 1;
      for (let e: Element | null = panel; e; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      return { top: Math.round(panel.getBoundingClientRect().top), opacity };
    });

  /**
   * With the page clock standing still, moves it on a frame at a time and samples the panel after each,
   * until `done` holds: the samples of every frame of the sheet's motion, however slow the machine.
   */
  async function framesUntil(page: Page, done: (s: Sample | null) => boolean) {
    const samples: (Sample | null)[] = [];
    for (let frame = 0; frame < 120 && (frame === 0 || !done(samples[frame - 1])); frame++) {
      await page.clock.runFor(16);
      samples.push(await sample(page));
    }
    expect(done(samples.at(-1) ?? null)).toBe(true);
    return samples;
  }

  test('the sheet fades in and out where it stands', async ({ page, appConsole }) => {
    await seedStorage(page, { theme: 'military', ...PERIOD });
    await openAppAt(page, START);
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await page.clock.pauseAt(toViennaInstant(NOTICE));
    await expect(page.getByTestId('promotion-panel')).toBeAttached();
    const first = (await sample(page))!;
    const coming = [first, ...(await framesUntil(page, (s) => s?.opacity === 1))] as Sample[];
    expect(new Set(coming.map((s) => s.top))).toEqual(new Set([first.top]));
    expect(coming.filter((s) => s.opacity > 0 && s.opacity < 1).length).toBeGreaterThan(3);

    await tap(page.getByRole('button', { name: 'NEIN DANKE' }));
    const going = await framesUntil(page, (s) => s === null);
    const fading = going.filter((s): s is Sample => s !== null);
    expect(new Set(fading.map((s) => s.top))).toEqual(new Set([first.top]));
    expect(fading.filter((s) => s.opacity > 0 && s.opacity < 1).length).toBeGreaterThan(3);
    // the page behind takes touches again
    await page.clock.resume();
    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
    expect(appConsole.errors).toEqual([]);
  });
});
