import type { CDPSession, Page } from '@playwright/test';
import { expect, pauseClockSoon, test } from './fixtures';
import { expectActiveShirt, openSheet } from './sheet';

type Pointer = 'touch' | 'mouse';

/**
 * A drag across the shirt row by `share` of a shirt (forward is to the left), in `steps` moves `stepMs`
 * apart, let go `holdMs` after the last. The gesture handler takes the speed from the events' time stamps,
 * which the page clock gives: so the clock stands still during the drag and moves on by those times
 * before each event, once the page has seen the one before, whatever the machine's pace. Moves more than
 * 40 ms apart, held still at the end, are a slow drag with no speed at the release; 8 ms apart, let go at
 * once, a quick swipe.
 */
async function drag(
  page: Page,
  pointer: Pointer,
  share: number,
  steps: number,
  stepMs: number,
  holdMs: number,
) {
  const track = (await page.getByTestId('shirt-carousel-track').boundingBox())!;
  const size = 844 / 3.5;
  const [x, y] = [track.x + track.width / 2, track.y + track.height / 2];
  await page.evaluate(() => {
    const seen = window as unknown as { pointerEvents: number; counting?: boolean };
    seen.pointerEvents = 0;
    if (seen.counting) return;
    seen.counting = true;
    for (const type of ['pointerdown', 'pointermove', 'pointerup'])
      document.addEventListener(type, () => seen.pointerEvents++, { capture: true, passive: true });
  });
  const seenEvents = () =>
    page.evaluate(() => (window as unknown as { pointerEvents: number }).pointerEvents);
  await pauseClockSoon(page);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let sent = 0;
  const send = async (type: 'start' | 'move' | 'end', at: number, afterMs: number) => {
    await page.clock.runFor(afterMs);
    if (pointer === 'touch') {
      const kind = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' }[type] as 'touchStart';
      await cdp.send('Input.dispatchTouchEvent', {
        type: kind,
        touchPoints: type === 'end' ? [] : [{ x: at, y, id: 1 }],
      });
    } else {
      const kind = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' }[
        type
      ] as 'mousePressed';
      await cdp.send('Input.dispatchMouseEvent', {
        type: kind,
        x: at,
        y,
        button: 'left',
        buttons: type === 'end' ? 0 : 1,
        clickCount: 1,
      });
    }
    sent += 1;
    await expect.poll(seenEvents).toBe(sent);
  };
  await send('start', x, 0);
  for (let step = 1; step <= steps; step++) await send('move', x - (share * size * step) / steps, stepMs);
  await send('end', x - share * size, holdMs);
  await cdp.detach();
  await page.clock.resume();
}

const slowly = (page: Page, pointer: Pointer, share: number) => drag(page, pointer, share, 12, 60, 200);
const quickly = (page: Page, pointer: Pointer, share: number) => drag(page, pointer, share, 8, 8, 8);

for (const pointer of ['touch', 'mouse'] as const) {
  test.describe(`by ${pointer}`, () => {
    test.use(pointer === 'touch' ? { isMobile: true, hasTouch: true } : {});

    test('a slow drag moves on past a third of a shirt and springs back short of it; a quick swipe moves on', async ({
      page,
    }) => {
      await openSheet(page, 'military');
      await expectActiveShirt(page, 1);
      // A quarter springs back: the next 40 % would end on the third shirt otherwise.
      await slowly(page, pointer, 0.25);
      await slowly(page, pointer, 0.4);
      await expectActiveShirt(page, 2);
      await slowly(page, pointer, 0.95);
      await expectActiveShirt(page, 3);
      // A short quick swipe, from the third shirt round to the first; then 40 % back to the third.
      await quickly(page, pointer, 0.2);
      await expectActiveShirt(page, 1);
      await slowly(page, pointer, -0.4);
      await expectActiveShirt(page, 3);
    });
  });
}
