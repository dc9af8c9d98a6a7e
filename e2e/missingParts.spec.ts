import type { Page, Route } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test, toViennaInstant } from './fixtures';

// The routes below fake the network; the service worker would answer from its cache where they never see it.
test.use({ serviceWorkers: 'block' });

const SETUP_CHUNK = /\/_expo\/static\/js\/web\/setupViews-[^/]*\.js$/;
const SHEET_CHUNK = /\/_expo\/static\/js\/web\/PromotionBody-[^/]*\.js$/;
const MISSING = 'Keine Verbindung – Morvat lädt, sobald das Netz zurück ist';

/** The setup views stay out of reach, as on a network gone right after the first load, until `restore`. */
async function loseSetupViews(page: Page) {
  let reachable = false;
  await page.route(SETUP_CHUNK, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  return async () => {
    reachable = true;
    // The browser notices the network's return.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
  };
}

test.describe('a network hiccup on the first visit', () => {
  test('the design choice says why it is missing, and comes within seconds of the network', async ({
    page,
  }) => {
    const restore = await loseSetupViews(page);
    await page.goto('/');
    await expect(page.getByText(MISSING)).toBeVisible();
    await expect(page.locator('#root').getByText('Wähle dein Design')).toHaveCount(0);
    await restore();
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText(MISSING)).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'MILITÄR' }));
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
  });

  test('a first run with its design chosen says why its steps are missing, and goes on with them', async ({
    page,
  }) => {
    await seedStorage(page, { theme: 'military' });
    const restore = await loseSetupViews(page);
    await page.goto('/');
    await expect(page.getByText(MISSING)).toBeVisible();
    await restore();
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText(MISSING)).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Weiter' }));
    await expect(page.getByText('Dein Abrüstdatum?')).toBeVisible();
  });
});

test('a page left open across a new version starts afresh once nothing is open, and the sheet works again', async ({
  page,
}) => {
  // The sheet's body of the version this page belongs to is gone from the server.
  const held: Route[] = [];
  let gone = false;
  await page.route(SHEET_CHUNK, (route) => {
    if (gone) return route.fulfill({ status: 404, body: 'Not found' });
    held.push(route);
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  const probes: string[] = [];
  page.on('requestfinished', (request) => {
    if (SHEET_CHUNK.test(new URL(request.url()).pathname) && request.method() === 'HEAD')
      probes.push(request.url());
  });
  await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  // The settings are open when the app learns that its version is gone: it leaves them be.
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  gone = true;
  await held[0].fulfill({ status: 404, body: 'Not found' });
  await expect.poll(() => probes.length).toBe(1);
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  expect(loads).toBe(1);

  // Closed, the countdown stands alone: the page starts afresh with the server's version.
  await page.unroute(SHEET_CHUNK);
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect.poll(() => loads).toBe(2);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await page.clock.fastForward(
    toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
  );
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
  expect(loads).toBe(2);
});

test('a notice that fires in a page left open across a new version raises the sheet once the page starts afresh', async ({
  page,
  appConsole,
}) => {
  // The sheet's body of this page's version is gone: the request it made ahead waits, then answers 404,
  // and so does the check whether it is gone; the page started afresh gets the server's version.
  const held: Route[] = [];
  let probed = false;
  await page.route(SHEET_CHUNK, (route) => {
    if (route.request().method() === 'HEAD') {
      probed = true;
      return route.fulfill({ status: 404, body: 'Not found' });
    }
    if (probed) return route.continue();
    held.push(route);
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect.poll(() => held.length).toBe(1);

  // The notice fires and asks for the sheet, whose body never comes: the page starts afresh.
  await page.clock.fastForward(
    toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
  );
  await expect.poll(() => appConsole.analytics()).toContain('analytics promotion_notification_opened');
  await held[0].fulfill({ status: 404, body: 'Not found' });
  await expect.poll(() => loads).toBe(2);

  // The notice had not stood before the user: the new page shows it, and counts it no second time.
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
  expect(
    appConsole.analytics().filter((line) => line.includes('promotion_notification_opened')),
  ).toHaveLength(1);
  await tap(page.getByRole('button', { name: 'NEIN DANKE' }));
  await expect(page.getByText('ABRÜSTERSHIRTS')).toHaveCount(0);
  await page.reload();
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await expect(page.getByText('ABRÜSTERSHIRTS')).toHaveCount(0);
});

test.describe('the network lost after the page came and before its first script', () => {
  const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

  test('a script that failed is fetched again when the network comes back', async ({ page }) => {
    let reachable = false;
    await page.route(FIRST_SCRIPT, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await expect(page.getByText(MISSING)).toBeVisible();
    reachable = true;
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'MILITÄR' }));
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
  });

  test('a script still on its way when the network goes: the page says so, and starts when it arrives', async ({
    page,
  }) => {
    const held: Route[] = [];
    await page.route(FIRST_SCRIPT, (route) => held.push(route));
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => held.length).toBe(1);
    await page.context().setOffline(true);
    await expect(page.getByText(MISSING)).toBeVisible();
    await page.context().setOffline(false);
    await held[0].continue();
    await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
  });
});

test.describe('a page from before a deploy, whose first script is gone from the server', () => {
  const UPDATING = 'Morvat wird aktualisiert …';
  const STORED = { theme: 'military', erdate: '01.12.2026', ardate: '30.06.2027' };
  const isPage = (url: URL) => url.pathname === '/';

  /** The page as a cache kept it from the build before: this build's page, naming that build's script. */
  async function pageOfOldBuild(page: Page): Promise<string> {
    const html = await (await page.request.get('/')).text();
    const old = html.replace(/(\/index-)[0-9a-f]+(\.js")/, `$1${'0'.repeat(32)}$2`);
    expect(old).not.toBe(html);
    return old;
  }

  const fulfilOld = (route: Route, html: string) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html });

  test('says it is updating, loads the new page once and reaches the countdown', async ({
    page,
    appConsole,
  }) => {
    await seedStorage(page, STORED);
    const old = await pageOfOldBuild(page);
    const loads: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(isPage, async (route) => {
      if (route.request().resourceType() === 'document') {
        loads.push(route.request().url());
        return loads.length === 1 ? fulfilOld(route, old) : route.continue();
      }
      // The server's page, fetched past the caches, waits until the road has seen what the old page says
      // meanwhile.
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(UPDATING)).toBeVisible();
    await expect(page.getByText(MISSING)).toHaveCount(0);
    release();
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await expect(page.getByText(UPDATING)).toHaveCount(0);
    expect(loads).toHaveLength(2);
    // The old script's 404 is the only trace.
    expect(appConsole.errors.filter((e) => !/status of 404|index-0{32}\.js/.test(e))).toEqual([]);
  });

  test('reloads once only, while a cache keeps answering with the old page', async ({ page }) => {
    await seedStorage(page, STORED);
    const old = await pageOfOldBuild(page);
    let loads = 0;
    // Every load of the page gets the old copy; a fetch past the caches sees the new one.
    await page.route(isPage, (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      loads += 1;
      return fulfilOld(route, old);
    });
    await page.clock.install();
    await page.goto('/');
    await expect.poll(() => loads).toBe(2);
    await expect(page.getByText(UPDATING)).toBeVisible();
    // Its checks go on, growing to one in 30 seconds, and never reload the same old page again.
    await page.clock.runFor(5 * 60_000);
    await expect(page.getByText(UPDATING)).toBeVisible();
    expect(loads).toBe(2);
  });
});
