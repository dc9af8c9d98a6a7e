import type { Locator, Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { dateField, restingBox, ringLabel } from './screens';
import { expectSheetAtRest, PERIOD, runToNotice, START } from './sheet';

// The lowest window the upright layout is made for; a lower one shows it scaled to its height.
const LAYOUT_HEIGHT = 568;
const RING = 78;
const RING_NAMES = ['%', 'Stunden', 'Minuten', 'Sekunden'].map(ringLabel);

type Box = { x: number; y: number; width: number; height: number };

/** Within the window, to half a pixel. */
function expectInWindow(page: Page, box: Box, what: string) {
  const { width, height } = page.viewportSize()!;
  expect(box.x, `${what}: left edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.y, `${what}: top edge`).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width, `${what}: right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(box.y + box.height, `${what}: bottom edge`).toBeLessThanOrEqual(height + 0.5);
}

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, what).not.toBeNull();
  return box!;
}

/**
 * The countdown stands whole in the window, laid out for a window of that height or scaled to it: the
 * days figure, the header buttons and the four rings in one row along the foot of the window.
 */
async function expectCountdownInWindow(page: Page) {
  const { width, height } = page.viewportSize()!;
  const scale = Math.min(1, height / LAYOUT_HEIGHT);
  const daysBlock = page.getByLabel(/^\d+ Tage verbleibend$/);
  // The days block moves while the countdown comes up: wait until it stands in the window, as two equal
  // boxes in a row can also be a slide held up for a moment on a busy machine.
  await expect.poll(async () => (await daysBlock.boundingBox())?.y ?? -Infinity).toBeGreaterThanOrEqual(-0.5);
  const days = await restingBox(daysBlock);
  expectInWindow(page, days, 'days figure');
  expect(Math.abs(days.x + days.width / 2 - width / 2), 'days figure centred').toBeLessThan(2);
  for (const name of ['Einstellungen', 'Shop', 'Instagram']) {
    expectInWindow(page, await boxOf(page.getByRole('button', { name }), name), name);
  }
  const rings = await Promise.all(RING_NAMES.map((name) => boxOf(page.getByLabel(name), String(name))));
  // The footer is a quarter of the laid-out height, the rings in its middle.
  const footerMiddle = height - (height / scale / 8) * scale;
  for (const [i, ring] of rings.entries()) {
    expectInWindow(page, ring, `ring ${i + 1}`);
    expect(ring.width, `ring ${i + 1} drawn at the column's scale`).toBeCloseTo(RING * scale, 0);
    expect(Math.abs(ring.y + ring.height / 2 - footerMiddle), `ring ${i + 1} in the footer`).toBeLessThan(2);
    if (i > 0) expect(ring.x, `ring ${i + 1} after ring ${i}`).toBeGreaterThan(rings[i - 1].x + ring.width);
  }
  // the days figure stays clear of the header buttons and of the scenery's foot
  expect(days.y + days.height).toBeLessThan(rings[0].y);
}

async function openCountdown(page: Page, theme: string) {
  await seedStorage(page, { theme, ...PERIOD });
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
}

for (const [width, height, theme, what] of [
  [844, 390, 'military', 'a phone held sideways'],
  [568, 320, 'communityservice', 'a small phone held sideways'],
  [1280, 600, 'military', 'a short laptop window'],
] as const) {
  test(`${what} (${width} × ${height}) shows the countdown and the sheet whole`, async ({
    page,
    appConsole,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await openCountdown(page, theme);
    await expectCountdownInWindow(page);
    await testInfo.attach('countdown', { body: await page.screenshot(), contentType: 'image/png' });

    await runToNotice(page);
    await expectSheetAtRest(page);
    const heading = await boxOf(page.getByRole('heading', { name: 'ABRÜSTERSHIRTS' }), 'heading');
    const coupon = await boxOf(page.getByTestId('promotion-coupon'), 'coupon');
    const line = await boxOf(page.getByText('Hol´ dir jetzt dein Abrüstershirt!'), 'call to action');
    const shop = await boxOf(page.getByRole('button', { name: 'ZUM SHOP' }), 'ZUM SHOP');
    const dismiss = await boxOf(page.getByRole('button', { name: 'NEIN DANKE' }), 'NEIN DANKE');
    expectInWindow(page, heading, 'heading');
    expect(coupon.height, 'coupon shown').toBeGreaterThan(10);
    expect(coupon.y + coupon.height, 'coupon above the call to action').toBeLessThanOrEqual(line.y + 0.5);
    expect(line.y + line.height, 'call to action above ZUM SHOP').toBeLessThanOrEqual(shop.y + 0.5);
    expectInWindow(page, dismiss, 'NEIN DANKE');
    await testInfo.attach('sheet', { body: await page.screenshot(), contentType: 'image/png' });
    expect(appConsole.errors).toEqual([]);
  });
}

test('turning the phone lays the app out again, the settings too', async ({ page, appConsole }) => {
  await openCountdown(page, 'communityservice');
  await expectCountdownInWindow(page);

  await page.setViewportSize({ width: 844, height: 390 });
  await expectCountdownInWindow(page);

  await page.setViewportSize({ width: 390, height: 844 });
  await expectCountdownInWindow(page);

  // The settings, opened upright and turned while open: both fields and both buttons in view, and the
  // countdown comes back whole.
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  for (const control of [
    dateField(page, 'Einrückungsdatum'),
    dateField(page, 'Abrüstdatum'),
    page.getByRole('button', { name: 'Design wählen' }),
    page.getByRole('button', { name: 'Speichern' }),
  ]) {
    expectInWindow(page, await restingBox(control), String(control));
  }
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expectCountdownInWindow(page);
  expect(appConsole.errors).toEqual([]);
});

test('the first run fits a small phone held sideways', async ({ page, appConsole }) => {
  await page.setViewportSize({ width: 568, height: 320 });
  await openAppAt(page, START);
  await tap(page.getByRole('button', { name: 'ZIVIL' }));
  expectInWindow(page, await restingBox(dateField(page, 'Einrückungsdatum')), 'enlistment field');
  await tap(page.getByRole('button', { name: 'Weiter' }));
  expectInWindow(page, await restingBox(dateField(page, 'Abrüstdatum')), 'discharge field');
  for (const name of ['Zurück', 'Speichern']) {
    expectInWindow(page, await restingBox(page.getByRole('button', { name, exact: true })), name);
  }
  await tap(page.getByRole('button', { name: 'Speichern', exact: true }));
  await expectCountdownInWindow(page);
  expect(appConsole.errors).toEqual([]);
});
