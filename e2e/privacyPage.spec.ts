import { expect, seedStorage, test } from './fixtures';

const STORED = { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' };

test('/datenschutz answers with the privacy text as a page of its own', async ({ request }) => {
  const response = await request.get('/datenschutz');
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('text/html; charset=utf-8');
  expect(response.headers()['x-frame-options']).toBe('DENY');
  const html = await response.text();
  for (const part of ['Stand: ', 'Datenschutzbehörde', 'PostHog', 'Art. 15', 'EXPO_PUBLIC_OPERATOR_EMAIL']) {
    expect(html).toContain(part);
  }
  // The page is not the app's shell, and has no script at all.
  expect(html).not.toContain('<script');
});

test.describe('without the script', () => {
  test.use({ javaScriptEnabled: false });

  test('the privacy text reads in full', async ({ page }) => {
    await page.goto('/datenschutz');
    await expect(page.getByRole('heading', { name: 'Datenschutz', level: 1 })).toBeVisible();
    for (const heading of [
      'Wer verantwortlich ist',
      'Statistik, nur mit deiner Einwilligung',
      'Beschwerde',
    ]) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
  });
});

test('the installed app keeps the privacy page for offline use, and its own view opens from the settings', async ({
  page,
  context,
}) => {
  await seedStorage(page, STORED);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);

  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await page.getByRole('link', { name: 'Datenschutz' }).click();
  await expect(page.getByRole('heading', { name: 'Shop und Instagram' })).toBeVisible();
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByRole('heading', { name: 'Shop und Instagram' })).toHaveCount(0);

  await context.setOffline(true);
  await page.goto('/datenschutz');
  await expect(page.getByRole('heading', { name: 'Beschwerde' })).toBeVisible();
});
