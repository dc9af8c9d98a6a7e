import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { dateField, restingBox } from './screens';

async function press(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  await button.focus();
  await page.keyboard.press('Enter');
}

test('the keyboard follows the first run from step to step', async ({ page, appConsole }) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await press(page, 'MILITÄR');
  await expect(dateField(page, 'Einrückungsdatum')).toBeFocused();
  await press(page, 'Weiter');
  await expect(dateField(page, 'Abrüstdatum')).toBeFocused();
  await press(page, 'Zurück');
  await expect(dateField(page, 'Einrückungsdatum')).toBeFocused();
  await press(page, 'Weiter');
  await expect(dateField(page, 'Abrüstdatum')).toBeFocused();
  await press(page, 'Speichern');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

test('the settings panel takes the keyboard from the settings button', async ({ page, appConsole }) => {
  await seedStorage(page, { theme: 'communityservice', erdate: '01.01.2027', ardate: '30.09.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await press(page, 'Einstellungen');
  await expect(dateField(page, 'Einrückungsdatum')).toBeFocused();
  await press(page, 'Speichern');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

test('back from the design choice, the settings panel takes the keyboard again', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, { theme: 'communityservice', erdate: '01.01.2027', ardate: '30.09.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await press(page, 'Einstellungen');
  await expect(dateField(page, 'Einrückungsdatum')).toBeFocused();
  await press(page, 'Design wählen');
  await press(page, 'MILITÄR');
  // The panel was left at full opacity: this time it is in view from the start of its opening, once the
  // dashboard stands.
  await restingBox(page.getByRole('button', { name: 'Einstellungen' }));
  await press(page, 'Einstellungen');
  await expect(dateField(page, 'Einrückungsdatum')).toBeFocused();
  expect(appConsole.errors).toEqual([]);
});

test('a design chosen with the mouse leaves the keyboard at the date field, Tab carrying on from there', async ({
  page,
  appConsole,
}) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  const field = dateField(page, 'Einrückungsdatum');
  await expect(field).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Weiter', exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(field).toBeFocused();
  // No focus move scrolled anything: every box shows its own content from its start.
  const scrolled = await page.evaluate(
    () => [...document.querySelectorAll('*')].filter((e) => e.scrollTop !== 0 || e.scrollLeft !== 0).length,
  );
  expect(scrolled).toBe(0);
  expect(appConsole.errors).toEqual([]);
});

test('choosing the design anew, the keyboard goes to the first control of each screen that comes', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, { theme: 'communityservice', erdate: '01.01.2027', ardate: '30.09.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await tap(page.getByRole('button', { name: 'Design wählen' }));
  await expect(page.getByRole('button', { name: 'MILITÄR' })).toBeFocused();
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Shop' })).toBeFocused();
  expect(appConsole.errors).toEqual([]);
});
