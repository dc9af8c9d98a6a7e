import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test, toViennaInstant } from './fixtures';
import { dateField, openDateDialog, restingBox, ringLabel } from './screens';

const PERIOD = { erdate: '01.02.2027', ardate: '31.03.2027' };

/** The serious and critical findings of axe on the page as it is now, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}

async function expectClean(page: Page) {
  expect(await seriousViolations(page)).toEqual([]);
}

/** Opens the countdown a month before discharge. */
async function openDashboard(page: Page, theme: string) {
  await seedStorage(page, { theme, ...PERIOD });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
}

/** Runs the clock to the promotion notice; the sheet is up and active. */
async function runToNotice(page: Page) {
  await page.clock.fastForward(
    toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
  );
  const sheet = page.getByRole('dialog', { name: 'ABRÜSTERSHIRTS' });
  await expect(sheet).toBeVisible();
  return sheet;
}

const DESIGNS = [
  ['military', 'MILITÄR'],
  ['communityservice', 'ZIVIL'],
] as const;

for (const [theme, card] of DESIGNS) {
  test(`${theme}: design choice and both date steps with their dialog`, async ({ page }) => {
    await openAppAt(page, '2027-03-01T10:00:00');
    await expect(page.getByRole('heading', { level: 1, name: 'MORVAT' })).toBeVisible();
    await expectClean(page);

    await tap(page.getByRole('button', { name: card }));
    await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
    await expectClean(page);

    const dialog = await openDateDialog(page, 'Einrückungsdatum');
    await expectClean(page);
    await tap(dialog.getByRole('button', { name: 'Abbrechen' }));
    await expect(dialog).toBeHidden();

    await tap(page.getByRole('button', { name: 'Weiter' }));
    await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
    await expectClean(page);
  });

  test(`${theme}: countdown, settings, promotion sheet`, async ({ page }) => {
    await openDashboard(page, theme);
    await expectClean(page);

    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.getByText('Einrückdatum')).toBeVisible();
    await expectClean(page);
    await tap(page.getByRole('button', { name: 'Speichern' }));
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();

    await runToNotice(page);
    await expectClean(page);
  });

  test(`${theme}: discharge with confetti`, async ({ page }) => {
    await seedStorage(page, { theme, ...PERIOD });
    await openAppAt(page, '2027-03-31T00:00:05');
    await expect(page.getByText('🎉 #MV000')).toBeVisible();
    await expectClean(page);
  });
}

test('the sheet keeps screen readers and the keyboard to itself; Escape closes it and focus comes back', async ({
  page,
  appConsole,
}) => {
  await openDashboard(page, 'communityservice');
  const settings = page.getByRole('button', { name: 'Einstellungen' });
  await settings.focus();
  const sheet = await runToNotice(page);

  const root = page.locator('#root');
  await expect(root).toHaveAttribute('aria-hidden', 'true');
  await expect.poll(() => root.evaluate((el) => (el as HTMLElement).inert)).toBe(true);
  expect(await page.locator('body').ariaSnapshot()).not.toContain('Tage verbleibend');

  const before = appConsole.analytics().length;
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(settings).toBeFocused();
  await expect(root).not.toHaveAttribute('aria-hidden');
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  expect(appConsole.analytics().slice(before)).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test('on a 320 × 568 window the call to action stays clear of ZUM SHOP', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDashboard(page, 'military');
  await runToNotice(page);
  const line = (await page.getByText('Hol´ dir jetzt dein Abrüstershirt!').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'ZUM SHOP' }).boundingBox())!;
  expect(line.y + line.height).toBeLessThanOrEqual(button.y);
});

/** Running animations of the scenery: the clouds' drift (translateX) and the stars' twinkle (opacity). */
function sceneryAnimations(page: Page) {
  return page.evaluate(
    () =>
      document.getAnimations().filter((a) => {
        if (a.playState !== 'running' || !(a.effect instanceof KeyframeEffect)) return false;
        const frames = a.effect.getKeyframes();
        return frames.some((f) => String(f.transform ?? '').includes('translateX') || 'opacity' in f);
      }).length,
  );
}

for (const [theme] of DESIGNS) {
  test(`${theme}: with reduced motion the sky stands still and the countdown still runs`, async ({
    page,
  }) => {
    await openDashboard(page, theme);
    await expect.poll(() => sceneryAnimations(page)).toBeGreaterThan(0);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => sceneryAnimations(page)).toBe(0);
    await page.reload();
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await expect.poll(() => sceneryAnimations(page)).toBe(0);

    if (theme === 'military') {
      // the clouds stand where they can be seen
      const clouds = await page.evaluate(() =>
        [...document.images]
          .filter((img) => /\/cloud(@\dx)?\.[^/]*$/.test(img.src))
          .map((img) => img.getBoundingClientRect().toJSON() as DOMRect),
      );
      expect(clouds).toHaveLength(2);
      for (const box of clouds) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(390);
      }
    }
    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.getByText('Einrückdatum')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Speichern' }));
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    await expect.poll(() => sceneryAnimations(page)).toBe(0);
    await page.clock.pauseAt(new Date(toViennaInstant('2027-03-01T10:10:00')));
    await expect(page.getByLabel('0 Sekunden')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByLabel('57 Sekunden')).toBeVisible();
  });
}

test('on a 320 wide window the footer rings keep clear of the edges', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openDashboard(page, 'communityservice');
  for (const label of ['%', 'Stunden', 'Minuten', 'Sekunden']) {
    const ring = await restingBox(page.getByLabel(ringLabel(label)));
    expect(ring.x).toBeGreaterThanOrEqual(4);
    expect(ring.x + ring.width).toBeLessThanOrEqual(316);
  }
});

test('each date step is headed by its question', async ({ page }) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'ZIVIL' }));
  await expect(page.getByRole('heading', { name: 'Dein Einrückungsdatum?' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await expect(page.getByRole('heading', { name: 'Dein Abrüstdatum?' })).toBeVisible();
  // the step gone is out of the tree with its heading
  await expect(page.getByRole('heading', { name: 'Dein Einrückungsdatum?' })).toHaveCount(0);
});

test('the sheet is headed ABRÜSTERSHIRTS and names its pictures', async ({ page }) => {
  await openDashboard(page, 'military');
  const sheet = await runToNotice(page);
  await expect(sheet.getByRole('heading', { name: 'ABRÜSTERSHIRTS' })).toBeVisible();
  await expect(sheet.getByRole('img', { name: /^Abrüstershirt in \w+ mit dem Aufdruck/ })).not.toHaveCount(0);
  const coupon = sheet.getByTestId('promotion-coupon');
  await expect(coupon).toHaveRole('img');
  await expect(coupon).toHaveAccessibleName('Gutschein für den Morvat Shop');
  await expectClean(page);
});
