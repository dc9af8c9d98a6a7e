import type { Locator, Page } from '@playwright/test';
import { expect, openAppAt, tap, test } from './fixtures';
import { dateField, openDateDialog } from './screens';

async function startOnEnlistmentStep(page: Page) {
  await openAppAt(page, '2027-03-01T10:00:00');
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.03.2027');
}

/** How much wider a list would need to be to show its longest entry, arrow included (0 when it fits). */
async function missingWidth(list: Locator): Promise<number> {
  return list.evaluate((select: HTMLSelectElement) => {
    const probe = select.cloneNode(true) as HTMLSelectElement;
    // Out of the flow, so that the label's column does not stretch it to its own width.
    Object.assign(probe.style, { position: 'absolute', width: 'auto' });
    select.parentElement!.appendChild(probe);
    const needed = probe.getBoundingClientRect().width;
    probe.remove();
    return Math.max(0, needed - select.getBoundingClientRect().width);
  });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a phone ${viewport.width} wide`, () => {
    test.use({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

    test('the date dialog shows every entry of its lists in full', async ({ page, appConsole }) => {
      await startOnEnlistmentStep(page);
      const dialog = await openDateDialog(page, 'Einrückungsdatum');
      await expect(dialog.getByLabel('Monat').locator('option')).toHaveCount(12);
      for (const list of ['Tag', 'Monat', 'Jahr']) {
        expect(await missingWidth(dialog.getByLabel(list)), list).toBe(0);
      }
      expect(appConsole.errors).toEqual([]);
    });
  });
}

test('the date dialog works from the keyboard: focus inside, Escape cancels, focus returns', async ({
  page,
  appConsole,
}) => {
  await startOnEnlistmentStep(page);
  const field = dateField(page, 'Einrückungsdatum');
  await field.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Einrückungsdatum' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Tag')).toBeFocused();
  // Once it has taken the focus it is fully open: one dialog, not one inside another.
  expect(await page.getByRole('dialog').count()).toBe(1);

  // Tab stays inside the dialog.
  for (const name of ['Monat', 'Jahr']) {
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel(name)).toBeFocused();
  }
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Bestätigen' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByLabel('Tag')).toBeFocused();

  // Escape throws away what was chosen, like "Abbrechen".
  await dialog.getByLabel('Monat').selectOption('7');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(field).toContainText('01.03.2027');
  await expect(field).toBeFocused();

  await page.keyboard.press('Space');
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Monat').selectOption('7');
  await dialog.getByRole('button', { name: 'Bestätigen' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(field).toContainText('01.07.2027');
  await expect(field).toBeFocused();
  expect(appConsole.errors).toEqual([]);
});

test('the date dialog offers every year from 1900 to the last day allowed, the shown one selected', async ({
  page,
}) => {
  await startOnEnlistmentStep(page);
  const dialog = await openDateDialog(page, 'Einrückungsdatum');
  const years = dialog.getByLabel('Jahr');
  await expect(years).toHaveValue('2027');
  const offered = await years.locator('option').allTextContents();
  // a hundred years ahead of 01.03.2027
  expect([offered[0], offered[offered.length - 1], offered.length]).toEqual(['1900', '2127', 228]);
  await years.selectOption('1950');
  await tap(dialog.getByRole('button', { name: 'Bestätigen' }));
  await expect(dateField(page, 'Einrückungsdatum')).toContainText('01.03.1950');
});
