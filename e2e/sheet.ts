import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, toViennaInstant } from './fixtures';

export const SHOP_URL: string = JSON.parse(
  readFileSync(join(__dirname, '../src/config/buildSettings.defaults.json'), 'utf8'),
).shopUrl;

// A month before a discharge on 31.03.2027; the notice fires at 13:00 on 11.03.2027, twenty days before.
export const PERIOD = { erdate: '01.02.2027', ardate: '31.03.2027' };
export const START = '2027-03-01T10:00:00';
export const NOTICE = '2027-03-11T13:00:00';

/** The shop answers from the road itself: no road reaches outside. */
export async function fakeShop(page: Page, onRequest?: (headers: Record<string, string>) => void) {
  const answer = (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    onRequest?.(route.request().headers());
    return route.fulfill({ body: 'Morvat Shop' });
  };
  await page.context().route(`${SHOP_URL}/**`, answer);
  await page.context().route(SHOP_URL, answer);
}

/** Runs the page clock on to the notice's time. */
export async function runToNotice(page: Page) {
  await page.clock.fastForward(toViennaInstant(NOTICE) - (await page.evaluate(() => Date.now())));
}

/** Opens the app a month before discharge and lets the clock run to the notice. */
export async function openSheet(page: Page, theme: string) {
  await fakeShop(page);
  await seedStorage(page, { theme, ...PERIOD });
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await runToNotice(page);
  await expectSheetAtRest(page);
}

/**
 * The sheet is up once nothing around its heading is animated any more (the slide is an animation of the
 * browser's own, which the page clock does not drive) and the heading stands still from one frame to
 * the next.
 */
export async function expectSheetAtRest(page: Page) {
  const heading = page.getByText('ABRÜSTERSHIRTS');
  await expect(heading).toBeVisible();
  await expect
    .poll(() =>
      heading.evaluate(async (element) => {
        for (let e: Element | null = element; e; e = e.parentElement)
          if (e.getAnimations().some((animation) => animation.playState === 'running')) return false;
        const top = () => element.getBoundingClientRect().top;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const before = top();
        await frame();
        await frame();
        return before === top();
      }),
    )
    .toBe(true);
}

export const dot = (page: Page, n: number) => page.getByRole('button', { name: `Shirt ${n}`, exact: true });

export async function expectActiveShirt(page: Page, n: number) {
  for (const i of [1, 2, 3]) {
    await expect(dot(page, i)).toHaveAttribute('aria-current', String(i === n));
  }
}
