import type { Locator } from '@playwright/test';
import { expect, seedStorage, test, toViennaInstant, withoutFirstScreen } from './fixtures';
import { restingBox } from './screens';

/** The drawn box of an element, to a hundredth of a point. */
async function box(locator: Locator) {
  const b = await restingBox(locator);
  return [b.x, b.y, b.width, b.height].map((v) => Math.round(v * 100) / 100);
}

test('the logo, the moon and the stars are SVG drawings that fill the boxes laid out for them', async ({
  page,
  appConsole,
}) => {
  // The app's own splash logo: the page's first screen would stand over it.
  await withoutFirstScreen(page);
  await seedStorage(page, { theme: 'communityservice', erdate: '01.01.2027', ardate: '30.06.2027' });
  // Time stands still on the splash until the logo has been looked at.
  const start = new Date(toViennaInstant('2027-03-01T10:00:00'));
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');

  const logo = page.getByRole('img', { name: 'Morvat' });
  const logoSvg = logo.locator('svg');
  await expect(logoSvg).toHaveAttribute('viewBox', '0 0 638.35 326.03');
  expect(await box(logoSvg)).toEqual(await box(logo));
  // The body's fill is the drawing's own gradient, found in the page by its id.
  const fill = await logoSvg.evaluate((svg) => {
    const id = svg.querySelector('linearGradient')!.id;
    const filled = svg.querySelector(`[fill="url(#${id})"]`);
    return { id, gradientFound: document.getElementById(id)?.tagName, filled: filled !== null };
  });
  expect(fill).toEqual({
    id: expect.stringMatching(/communityLogoBody$/),
    gradientFound: 'linearGradient',
    filled: true,
  });

  await page.clock.resume();
  await expect(page.locator('#root').getByText('Tage verbleibend')).toBeVisible();
  const moon = page.locator('svg[viewBox="0 0 500 500"]');
  await expect(moon).toBeVisible();
  // a tenth of the window's height, as the layout rounds it
  const [, , width, height] = await box(moon);
  expect(width).toBeCloseTo(84.4, 1);
  expect(height).toBe(width);
  expect(await box(moon)).toEqual(await box(moon.locator('xpath=..')));
  await expect(moon).toHaveCSS('pointer-events', 'none');

  // The stars' laid-out size (the twinkle scales only what is drawn); like the moon they let touches through.
  const starSvgs = page.locator('svg[viewBox="0 0 20 20"]');
  await expect(starSvgs.first()).toBeVisible();
  const stars = await starSvgs.evaluateAll((svgs) =>
    svgs.map((svg) => {
      const { width, height, pointerEvents } = getComputedStyle(svg);
      return `${width} × ${height}, pointer-events ${pointerEvents}`;
    }),
  );
  expect(new Set(stars)).toEqual(new Set(['9px × 9px, pointer-events none']));
  expect(appConsole.errors).toEqual([]);
});
