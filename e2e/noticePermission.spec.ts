import type { Page } from '@playwright/test';
import { expect, openAppAt, test } from './fixtures';
import { pickDate } from './screens';

/**
 * The browser's notification question, watched: each time it is put, whether a tap of the user's was
 * under way. The first question is refused, as the browser then remembers across reloads.
 */
async function watchPermissionQuestion(page: Page) {
  await page.addInitScript(() => {
    const state = () => sessionStorage.getItem('e2e-permission') ?? 'default';
    Object.defineProperty(Notification, 'permission', { get: state, configurable: true });
    Notification.requestPermission = (() => {
      const asks = JSON.parse(sessionStorage.getItem('e2e-asks') ?? '[]');
      asks.push(navigator.userActivation.isActive);
      sessionStorage.setItem('e2e-asks', JSON.stringify(asks));
      sessionStorage.setItem('e2e-permission', 'denied');
      return Promise.resolve('denied');
    }) as typeof Notification.requestPermission;
  });
}

const asks = (page: Page): Promise<boolean[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-asks') ?? '[]'));

test('notices are asked for only from the tap that plans one, and not again after a refusal', async ({
  page,
}) => {
  await watchPermissionQuestion(page);
  await openAppAt(page, '2027-03-01T10:00:00');
  await page.getByRole('button', { name: 'MILITÄR' }).click();
  await pickDate(page, 'Einrückungsdatum', '01.01.2027');
  await page.getByRole('button', { name: 'Weiter' }).click();
  // Long past the start, its idle moments and the splash: nothing asked yet.
  await page.clock.runFor(5000);
  expect(await asks(page)).toEqual([]);

  // The line that says why stands right above the button that plans the notice.
  const why = page.getByText('Wir erinnern dich 20 Tage vor dem Abrüsten an dein Abrüstershirt.');
  await expect(why).toBeVisible();
  const save = page.getByRole('button', { name: 'Speichern' });
  const [line, button] = [await why.boundingBox(), await save.boundingBox()];
  expect(line!.y + line!.height).toBeLessThanOrEqual(button!.y);
  await save.click();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(await asks(page)).toEqual([true]);

  // Refused: neither a reload nor the next save asks again.
  await page.reload();
  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  await page.clock.runFor(2000);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  expect(await asks(page)).toEqual([true]);
});

test('a returning start asks nothing', async ({ page }) => {
  await watchPermissionQuestion(page);
  await page.addInitScript(() => {
    if (localStorage.getItem('theme')) return;
    Object.entries({ theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' }).forEach(([k, v]) =>
      localStorage.setItem(k, v),
    );
  });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await asks(page)).toEqual([]);
});
