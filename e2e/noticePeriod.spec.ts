import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, storedValue, tap, test, toViennaInstant } from './fixtures';
import { dateField, pickDate } from './screens';

const NOTICE = '2027-03-11T13:00:00';
const SHEET = 'ABRÜSTERSHIRTS';

/** A first run through to its save: the military design and the two dates given. */
async function saveFirstRun(page: Page, erdate: string, ardate: string) {
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await pickDate(page, 'Einrückungsdatum', erdate);
  await tap(page.getByRole('button', { name: 'Weiter' }));
  await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
  await pickDate(page, 'Abrüstdatum', ardate);
  await tap(page.getByRole('button', { name: 'Speichern' }));
}

async function pendingNotices(page: Page): Promise<{ id: string; fireAt: number }[]> {
  return JSON.parse((await storedValue(page, 'morvat.pendingNotices')) ?? '[]');
}

test('a discharge moved to fewer than 16 days away withdraws the notice of the earlier period', async ({
  page,
  appConsole,
}) => {
  await openAppAt(page, '2027-03-01T10:00:00');
  await saveFirstRun(page, '01.02.2027', '31.03.2027');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect
    .poll(() => pendingNotices(page))
    .toMatchObject([{ id: 'mv20_promotion', fireAt: toViennaInstant(NOTICE) }]);
  await expect.poll(() => storedValue(page, 'scheduledPromotion')).toBe('2027-03-11T12:00:00.000Z');

  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(dateField(page, 'Abrüstdatum')).toBeVisible();
  await pickDate(page, 'Abrüstdatum', '10.03.2027');
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(() => storedValue(page, 'ardate')).toBe('10.03.2027');
  await expect.poll(() => pendingNotices(page)).toEqual([]);
  await expect.poll(() => storedValue(page, 'scheduledPromotion')).toBeNull();

  // The old notice's time comes, after the new discharge: nothing rises.
  await page.clock.fastForward(toViennaInstant(NOTICE) - (await page.evaluate(() => Date.now())));
  await page.clock.runFor(2000);
  await expect(page.getByText('🎉 #MV000')).toBeVisible();
  await expect(page.getByText(SHEET)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(appConsole.analytics().filter((line) => line.includes('promotion'))).toEqual([
    'analytics scheduled_promotion {"date":"11.03.2027","exact_date":"2027-03-11T12:00:00.000Z"}',
  ]);
  expect(appConsole.errors).toEqual([]);
});

test('a notice that came due while the app was closed is dropped once the discharge has passed', async ({
  page,
}) => {
  // Planned on 01.05. for 13:00 on 11.05., twenty days before a discharge on 31.05.2027; the app opens
  // again only on 05.06.
  await openAppAt(page, '2027-05-01T10:00:00');
  await saveFirstRun(page, '01.02.2027', '31.05.2027');
  await expect.poll(async () => (await pendingNotices(page)).length).toBe(1);

  const reopened = await page.context().newPage();
  const lines: string[] = [];
  reopened.on('console', (message) => lines.push(`${message.type()} ${message.text()}`));
  await page.close();
  await reopened.clock.install({ time: new Date(toViennaInstant('2027-06-05T10:00:00')) });
  await reopened.goto('/');
  await expect(reopened.getByText('🎉 #MV000')).toBeVisible();
  await expect.poll(() => pendingNotices(reopened)).toEqual([]);
  await expect(reopened.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(reopened.getByText(SHEET)).toHaveCount(0);
  expect(lines.filter((line) => line.includes('promotion') || line.startsWith('error'))).toEqual([]);
});

test('a notice that came due while the app was closed still rises before the discharge', async ({ page }) => {
  await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect.poll(async () => (await pendingNotices(page)).length).toBe(1);
  const reopened = await page.context().newPage();
  await page.close();
  await reopened.clock.install({ time: new Date(toViennaInstant('2027-03-12T09:00:00')) });
  await reopened.goto('/');
  await expect(reopened.getByText(SHEET)).toBeVisible();
});
