import { expect, openAppAt, seedStorage, tap, test, toViennaInstant } from './fixtures';

// A month before a discharge on 31.03.2027; the notice fires at 13:00 on 11.03.2027.
const PERIOD = { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' };
const START = '2027-03-01T10:00:00';
const NOTICE = '2027-03-11T13:00:00';
const SHEET_CHUNK = /\/_expo\/static\/js\/web\/PromotionBody-[^/]*\.js$/;

test('the sheet body is fetched ahead once the countdown is shown, not with the first load', async ({
  page,
  appConsole,
}) => {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (SHEET_CHUNK.test(new URL(request.url()).pathname)) chunks.push(request.url());
  });
  await seedStorage(page, PERIOD);
  await openAppAt(page, START);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => chunks.length).toBe(1);
  // the page itself names only the first load's script
  const html = await (await page.request.get('/')).text();
  expect(html).toMatch(/index-[^"]*\.js/);
  expect(html).not.toContain('PromotionBody');
  expect(appConsole.errors).toEqual([]);
});

// The service worker would answer the blocked request from its cache, where the page's routes never
// see it; this road is about the network alone.
test.describe('without the worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('without its body (the request fails) the sheet stays down and the countdown goes on', async ({
    page,
    appConsole,
  }) => {
    await page.route(SHEET_CHUNK, (route) => route.abort('internetdisconnected'));
    await seedStorage(page, PERIOD);
    await openAppAt(page, START);
    const days = page.getByLabel(/^\d+ Tage verbleibend$/);
    await expect(days).toBeVisible();
    await page.clock.fastForward(toViennaInstant(NOTICE) - (await page.evaluate(() => Date.now())));

    // the request for the sheet is withdrawn: the header buttons are back and the countdown runs on
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    await expect(page.getByText('ABRÜSTERSHIRTS')).toHaveCount(0);
    const seconds = page.getByLabel(/ Sekunden?$/);
    const before = await seconds.getAttribute('aria-label');
    await page.clock.runFor(2000);
    await expect(seconds).not.toHaveAttribute('aria-label', before!);
    await expect(days).toBeVisible();
    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.getByRole('button', { name: 'Design wählen' })).toBeVisible();

    // the failed requests themselves are the only errors
    expect(appConsole.errors.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
    expect(appConsole.lines.some((line) => line.startsWith('The promotion sheet could not be loaded'))).toBe(
      true,
    );
  });
});
