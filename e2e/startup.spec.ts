import { expect, openAppAt, seedStorage, test } from './fixtures';

const PERIOD = { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' };
const START = '2027-03-01T10:00:00';
const SETUP_CHUNK = /\/_expo\/static\/js\/web\/setupViews-[^/]*\.js$/;
const FONT = /\/Jost_\w+\.subset\.[0-9a-f]+\.woff2$/;

function requestsMatching(page: import('@playwright/test').Page, pattern: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (pattern.test(new URL(request.url()).pathname)) seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

test('the page asks for both faces of the typeface itself, and the app uses those very responses', async ({
  page,
  appConsole,
}) => {
  const fonts = requestsMatching(page, FONT);
  await page.goto('/');
  await expect(page.getByText('Wähle dein Design')).toBeVisible();
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(2);
  expect(await page.evaluate(() => document.fonts.check('bold 16px "FuturaPT-Medium"'))).toBe(true);
  // fetched once each: the faces the app registers take the preloaded responses
  expect([...fonts].sort()).toEqual([...preloaded].sort());
  expect(appConsole.errors).toEqual([]);
});

test('a first run fetches the views of setting up while the logo shows', async ({ page, appConsole }) => {
  const setup = requestsMatching(page, SETUP_CHUNK);
  await page.goto('/');
  await expect(page.getByText('Wähle dein Design')).toBeVisible();
  expect(setup).toHaveLength(1);
  const html = await (await page.request.get('/')).text();
  expect(html).not.toContain('setupViews');
  expect(appConsole.errors).toEqual([]);
});

test('a start on the countdown asks for the settings while the logo shows, before the countdown is drawn', async ({
  page,
  appConsole,
}) => {
  const order: string[] = [];
  page.on('request', (request) => {
    if (SETUP_CHUNK.test(new URL(request.url()).pathname)) order.push('setup views asked for');
  });
  await page.exposeFunction('__countdownDrawn', () => order.push('countdown drawn'));
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const days = [...document.querySelectorAll('div')].find(
        (element) => element.childElementCount === 0 && /Tage verbleibend$/.test(element.textContent ?? ''),
      );
      if (!days) return;
      observer.disconnect();
      (window as unknown as { __countdownDrawn: () => void }).__countdownDrawn();
    }).observe(document, { childList: true, subtree: true });
  });
  await seedStorage(page, PERIOD);
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => order).toEqual(['setup views asked for', 'countdown drawn']);

  await page.getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();
  expect(order.filter((entry) => entry === 'setup views asked for')).toHaveLength(1);
  expect(appConsole.errors).toEqual([]);
});
