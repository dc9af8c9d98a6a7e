import { expect, openAppAt, pendingPromotion, seedStorage, storedValue, tap, test } from './fixtures';
import {
  dateField,
  footerFigures,
  labelBoxOverlap,
  labelOverlap,
  openDateDialog,
  pickDate,
  restingBox,
  ringLabel,
  tabOrder,
} from './screens';

const STORED = {
  theme: 'military',
  erdate: '01.01.2027',
  ardate: '30.06.2027',
  scheduledPromotion: '2027-06-10T11:00:00.000Z',
  // the notice of that record waits to fire: a record without it is planned again
  'morvat.pendingNotices': pendingPromotion('2027-06-10T11:00:00.000Z'),
};

test('a returning start opens straight onto the countdown', async ({ page, appConsole }) => {
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-03-01T09:59:50');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Shop' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Instagram' })).toBeVisible();
  await expect(page.locator('#root').getByText('Wähle dein Design')).toHaveCount(0);
  // Each 30-wide icon, 20 from the left, sits in the middle of a touch area of at least 44 × 44.
  for (const [name, top] of [
    ['Einstellungen', 45],
    ['Shop', 90],
    ['Instagram', 135],
  ] as const) {
    const box = await restingBox(page.getByRole('button', { name }));
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    expect([box.x + box.width / 2, box.y + box.height / 2], name).toEqual([35, top + 15]);
  }
  // The first-run steps stand out of view, hidden from the accessibility tree and the keyboard.
  await expect(page.getByRole('button', { name: 'Weiter' })).toHaveCount(0);
  expect(await tabOrder(page)).toEqual(['Einstellungen', 'Shop', 'Instagram', 'Teilen']);

  await page.clock.pauseAt(new Date('2027-03-01T09:00:00Z'));
  await expect(page.getByLabel('120 Tage verbleibend')).toBeVisible();
  expect(await footerFigures(page)).toEqual(['33 % geschafft', '14 Stunden', '0 Minuten', '0 Sekunden']);
  await page.clock.runFor(61_000);
  expect(await footerFigures(page)).toEqual(['33 % geschafft', '13 Stunden', '58 Minuten', '59 Sekunden']);
  // The labels stay clear of the rings, the long "Sekunden" too.
  for (const label of ['%', 'Stunden', 'Minuten', 'Sekunden']) {
    expect(await labelOverlap(page, label), label).toBe(0);
  }
  expect(appConsole.analytics()).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test('the footer turns over second by second, its figures and their names alike', async ({ page }) => {
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-03-01T09:59:50');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await page.clock.pauseAt(new Date('2027-03-01T09:00:48Z'));
  // From 13:59:12 left: the seconds lose a digit, meet the singular, and the minute turns at 0.
  const seconds = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 59, 58];
  for (const [i, second] of seconds.entries()) {
    if (i > 0) await page.clock.runFor(1000);
    const name = `${second} ${second === 1 ? 'Sekunde' : 'Sekunden'}`;
    const ring = page.getByLabel(name, { exact: true });
    await expect(ring.getByText(String(second), { exact: true })).toBeVisible();
    await expect(ring.getByText(second === 1 ? 'Sekunde' : 'Sekunden', { exact: true })).toBeVisible();
    const minutes = i < 13 ? 59 : 58;
    await expect(
      page.getByLabel(`${minutes} Minuten`).getByText(String(minutes), { exact: true }),
    ).toBeVisible();
  }
  // A redraw of the whole body, there and back through the settings, leaves the figures in step.
  await page.clock.resume();
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await page.clock.pauseAt(new Date('2027-03-01T09:05:00Z'));
  const left = await footerFigures(page);
  const shown = await Promise.all(
    ['%', 'Stunden', 'Minuten', 'Sekunden'].map((unit) =>
      page.getByLabel(ringLabel(unit)).locator('div[dir]').first().textContent(),
    ),
  );
  expect(shown.map((figure, i) => left[i].replace(/^\d+/, figure ?? ''))).toEqual(left);
});

test('the settings panel changes and saves both dates', async ({ page, appConsole }) => {
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-03-01T09:59:00');
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  // The panel's fields reach the accessibility tree once the panel can be seen.
  await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toHaveCount(0);
  expect(appConsole.analytics()).toContain('analytics open_settings');
  expect(await tabOrder(page)).toEqual([
    'Einrückungsdatum, 01.01.2027',
    'Abrüstdatum, 30.06.2027',
    'Design wählen',
    'Speichern',
    'Shirt-Erinnerung',
    'Datenschutz',
  ]);

  await pickDate(page, 'Einrückungsdatum', '15.01.2027');
  // A new enlistment date moves the discharge date to 180 days later.
  await expect(dateField(page, 'Abrüstdatum')).toContainText('14.07.2027');
  const dialog = await openDateDialog(page, 'Abrüstdatum');
  await dialog.getByLabel('Monat').selectOption('1');
  await expect(dialog.getByLabel('Tag').locator('option').first()).toHaveText('16');
  await tap(dialog.getByRole('button', { name: 'Abbrechen' }));
  await pickDate(page, 'Abrüstdatum', '31.07.2027');
  expect(await storedValue(page, 'erdate')).toBe('01.01.2027');

  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.getByText('Einrückdatum')).toHaveCount(0);
  expect(await storedValue(page, 'erdate')).toBe('15.01.2027');
  expect(await storedValue(page, 'ardate')).toBe('31.07.2027');
  const analytics = appConsole.analytics();
  expect(analytics).toContain('analytics save_settings {"erDate":"15.01.2027","arDate":"31.07.2027"}');

  await page.clock.pauseAt(new Date('2027-03-01T09:00:00Z'));
  // 01.03.2027 10:00 to 31.07.2027 00:00; 45 of 197 days (less the hour of the clock change) are past.
  await expect(page.getByLabel('151 Tage verbleibend')).toBeVisible();
  expect(await footerFigures(page)).toEqual(['23 % geschafft', '14 Stunden', '0 Minuten', '0 Sekunden']);
  expect(appConsole.errors).toEqual([]);
});

test('a design chosen from the settings panel recolours the countdown, with the stored dates', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await pickDate(page, 'Einrückungsdatum', '15.01.2027'); // edited, never saved
  await tap(page.getByRole('button', { name: 'Design wählen' }));

  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
  await tap(page.getByRole('button', { name: 'ZIVIL' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(page.locator('#root').getByText('Wähle dein Design')).toBeHidden();
  await expect(page.getByLabel(/^120 Tage verbleibend$/)).toBeVisible();
  expect(await storedValue(page, 'theme')).toBe('communityservice');
  expect(await storedValue(page, 'erdate')).toBe('01.01.2027');
  expect(appConsole.analytics()).toContain('analytics theme_selection {"theme":"communityservice"}');

  // Back in the settings the stored enlistment date shows again.
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.01.2027');
  expect(appConsole.errors).toEqual([]);
});

test('a discharge date in the past celebrates', async ({ page, appConsole }) => {
  await seedStorage(page, { ...STORED, erdate: '01.09.2026', ardate: '28.02.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByText('🎉 #MV000')).toBeVisible();
  await expect(page.getByLabel('0 Tage verbleibend')).toBeVisible();
  await expect(page.getByText('Sekunden')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

test.describe('on a phone', () => {
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

  test('clouds coming in from the right never widen the page', async ({ page, appConsole }) => {
    await seedStorage(page, STORED);
    await openAppAt(page, '2027-03-01T10:00:00');
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    // Past the end of the first passes: both clouds start again beyond the right edge.
    await page.clock.fastForward('10:00');
    await expect
      .poll(() => page.evaluate(() => [window.innerWidth, document.documentElement.scrollWidth]))
      .toEqual([390, 390]);
    // and stay so while they drift in
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => [window.innerWidth, document.documentElement.scrollWidth])).toEqual([
      390, 390,
    ]);
    expect(appConsole.errors).toEqual([]);
  });
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`on a ${viewport.width} × ${viewport.height} window each label's whole line stands inside its ring`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await seedStorage(page, STORED);
    await openAppAt(page, '2027-03-01T09:59:50');
    await restingBox(page.getByLabel(/^\d+ Sekunden$/));
    for (const label of ['%', 'Stunden', 'Minuten', 'Sekunden']) {
      expect(await labelBoxOverlap(page, label), label).toBe(0);
    }
  });
}
