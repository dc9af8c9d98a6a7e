import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test } from './fixtures';
import { openSheet, PERIOD, START } from './sheet';

const SETTINGS = JSON.parse(
  readFileSync(join(__dirname, '../src/config/buildSettings.defaults.json'), 'utf8'),
) as { shopUrl: string; instagramUrl: string };

/**
 * Clicks the control and returns what the outside page learnt: the request's referrer header and whether
 * the new tab holds a handle on the app's tab. The outside pages answer from the road itself.
 */
async function openOutside(page: Page, control: string, url: string) {
  const host = new URL(url).host;
  const referrers: (string | undefined)[] = [];
  await page.context().route(
    (address) => address.host === host,
    (route) => {
      referrers.push(route.request().headers()['referer']);
      return route.fulfill({ body: 'outside', contentType: 'text/html' });
    },
  );
  const popup = page.waitForEvent('popup');
  await tap(page.getByRole('button', { name: control, exact: true }));
  const tab = await popup;
  await expect.poll(() => tab.url()).toContain(host);
  await tab.waitForLoadState();
  expect(referrers.length).toBeGreaterThan(0);
  return {
    referrers,
    opener: await tab.evaluate(() => window.opener !== null),
    documentReferrer: await tab.evaluate(() => document.referrer),
  };
}

const NOTHING_LEAKED = { opener: false, documentReferrer: '' };

test('Shop and Instagram open a tab that neither learns the app’s address nor holds on to its tab', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, { theme: 'military', ...PERIOD });
  await openAppAt(page, START);
  for (const [control, url] of [
    ['Shop', SETTINGS.shopUrl],
    ['Instagram', SETTINGS.instagramUrl],
  ]) {
    const outside = await openOutside(page, control, url);
    expect(outside).toMatchObject(NOTHING_LEAKED);
    expect(outside.referrers.every((referrer) => referrer === undefined)).toBe(true);
  }
  expect(appConsole.errors).toEqual([]);
});

test('ZUM SHOP opens the shop the same way', async ({ page, appConsole }) => {
  await openSheet(page, 'military');
  const outside = await openOutside(page, 'ZUM SHOP', SETTINGS.shopUrl);
  expect(outside).toMatchObject(NOTHING_LEAKED);
  expect(outside.referrers.every((referrer) => referrer === undefined)).toBe(true);
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();
  expect(appConsole.errors).toEqual([]);
});
