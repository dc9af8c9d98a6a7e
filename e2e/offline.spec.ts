import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openAppAt, seedStorage, tap, test, toViennaInstant } from './fixtures';

const STORED = { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' };

async function waitForServiceWorker(page: Page) {
  // The worker controls the page only once it has stored every file of the app.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);
}

test('after one visit the app starts without a network, with its pictures, font and stored dates', async ({
  page,
  context,
  appConsole,
}) => {
  await seedStorage(page, STORED);
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByLabel('120 Tage verbleibend')).toBeVisible();
  await waitForServiceWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel('120 Tage verbleibend')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  // Every picture drawn, and the app's typeface in use.
  await expect
    .poll(() =>
      page.evaluate(
        () => Array.from(document.images).filter((img) => !img.complete || img.naturalWidth === 0).length,
      ),
    )
    .toBe(0);
  expect(await page.evaluate(() => document.images.length)).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px FuturaPT-Medium'))).toBe(true);
  expect(
    await page.evaluate(() =>
      Array.from(document.fonts).some((f) => f.family.includes('FuturaPT-Medium') && f.status === 'loaded'),
    ),
  ).toBe(true);

  // An address of the app opened offline gets the app too.
  await page.goto('/some/address');
  await expect(page.getByLabel('120 Tage verbleibend')).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

test('after one visit, offline, the notice still raises the sheet: its body comes from the worker', async ({
  page,
  context,
  appConsole,
}) => {
  // Thirty days before a discharge on 31.03.2027: the notice fires at 13:00 on 11.03.2027.
  await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await waitForServiceWorker(page);

  // A fresh page without a network: the sheet's body is not loaded yet, and only the worker has it.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  await page.clock.fastForward(
    toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now())),
  );
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ZUM SHOP' })).toBeVisible();
  expect(appConsole.errors).toEqual([]);
});

test('the page names its manifest, and the manifest makes the app installable', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Morvat',
    short_name: 'Morvat',
    lang: 'de',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
  const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type']).toBe('image/png');
    const bytes = await picture.body();
    // The PNG header's width and height are the size the manifest names.
    const [w, h] = icon.sizes.split('x').map(Number);
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([w, h]);
  }
});

test('the server answers as a real host: content types, caching, the worker fresh', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const bundle = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  const cases: [string, RegExp, RegExp][] = [
    ['/', /^text\/html/, /^no-cache$/],
    ['/sw.js', /^text\/javascript/, /^no-cache$/],
    ['/manifest.webmanifest', /^application\/manifest\+json/, /^no-cache$/],
    ['/metadata.json', /^application\/json/, /^no-cache$/],
    [bundle!, /^text\/javascript/, /max-age=31536000, immutable/],
  ];
  for (const [path, type, caching] of cases) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toMatch(type);
    expect(response.headers()['cache-control'], path).toMatch(caching);
  }
  expect((await request.get('/sw.js')).headers()['service-worker-allowed']).toBe('/');
  // A missing file is a 404, not the page passed off as that file.
  expect((await request.get('/_expo/static/js/web/missing.js')).status()).toBe(404);
  expect((await request.get('/a/route/of/the/app')).headers()['content-type']).toMatch(/^text\/html/);
});

test.describe('notices through the service worker', () => {
  test('the notice is shown by the worker and taken out of the tray once the app has it; a click on one hands it to the app', async ({
    page,
    context,
    appConsole,
  }) => {
    await context.grantPermissions(['notifications']);
    // What the page hands to the system, though the app may take it out of the tray at once.
    await page.addInitScript(() => {
      const show = ServiceWorkerRegistration.prototype.showNotification;
      const handed: unknown[] = [];
      Object.assign(window, { handedNotices: handed });
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        handed.push({ title, body: options?.body, data: options?.data });
        return show.call(this, title, options);
      };
    });
    // Thirty days before a discharge on 31.03.2027: the notice fires at 13:00 on 11.03.2027.
    await seedStorage(page, { theme: 'military', erdate: '01.02.2027', ardate: '31.03.2027' });
    await openAppAt(page, '2027-03-01T10:00:00');
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await waitForServiceWorker(page);

    const untilNotice = toViennaInstant('2027-03-11T13:00:00') - (await page.evaluate(() => Date.now()));
    await page.clock.fastForward(untilNotice);
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
    const notice = {
      title: 'Morvat 20 🥳',
      body: 'Hol dir jetzt dein Abrüstshirt',
      data: { open_shop_promotion: 'true' },
    };
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handedNotices: unknown[] }).handedNotices))
      .toEqual([notice]);
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return ((await registration?.getNotifications()) ?? []).map((n) => n.tag);
      });
    // The app in front took the notice: its sheet is up and the tray is clear.
    await expect.poll(shown).toEqual([]);
    await tap(page.getByRole('button', { name: 'NEIN DANKE' }));
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();

    // Later, in a fresh page, the user clicks a notice that stands in the system's list (one shown while
    // no page of the app was in front to take it).
    await page.reload();
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async (shownNotice) => {
      // The worker's own globals, which the page's types do not know.
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent(event: Event): boolean;
      };
      await scope.registration.showNotification(shownNotice.title, {
        body: shownNotice.body,
        data: shownNotice.data,
        tag: 'mv20_promotion',
      });
      const [standing] = await scope.registration.getNotifications();
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: standing }));
    }, notice);
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
    await expect.poll(shown).toEqual([]);
    expect(
      appConsole.analytics().filter((l) => l === 'analytics promotion_notification_opened'),
    ).toHaveLength(2);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('only a notice the worker showed opens the app on it', () => {
  const OPENED = 'analytics promotion_notification_opened';
  const noticeParam = (p: Page) => new URL(p.url()).searchParams.get('notice');

  /** Opens the app at an address with `notice` set, and waits until the app has looked at it. */
  async function openWithNotice(p: Page, notice: string) {
    await p.goto(`/?notice=${encodeURIComponent(notice)}`);
    await expect(p.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await expect.poll(() => noticeParam(p)).toBeNull();
  }

  for (const notice of [
    '{"open_shop_promotion":"true"}',
    '{"open_shop":"true"}',
    '{"open_shop_promotion":"true","open_shop":"true"}',
  ]) {
    test(`a link with ${notice} in its address opens no sheet, no window and counts nothing`, async ({
      page,
      context,
      appConsole,
    }) => {
      const windows: Page[] = [];
      context.on('page', (opened) => windows.push(opened));
      await seedStorage(page, STORED);
      await openWithNotice(page, notice);
      // The sheet's body is fetched once the countdown stands: by then any notice would have raised it.
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => /PromotionBody-/.test(e.name)),
          ),
        )
        .toBe(true);
      await expect(page.getByText('ABRÜSTERSHIRTS')).toHaveCount(0);
      expect(appConsole.analytics().filter((l) => l === OPENED)).toEqual([]);
      expect(windows).toEqual([]);
      expect(appConsole.errors).toEqual([]);
    });
  }

  test('the page the worker opens for a clicked notice gets it from the worker, once', async ({
    page,
    context,
    appConsole,
  }) => {
    await context.grantPermissions(['notifications']);
    await seedStorage(page, STORED);
    await page.goto('/');
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await waitForServiceWorker(page);

    // An id the worker never made, as a crafted link might carry: nothing.
    await openWithNotice(page, '123e4567-e89b-42d3-a456-426614174000');

    // The user clicks a shown notice while no page of the app is open: the worker opens one. (The road
    // lets the worker see no open page and takes the address it opens, which a test may not open itself.)
    const [worker] = context.serviceWorkers();
    const address = await worker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { matchAll: () => Promise<unknown[]>; openWindow: (url: string) => Promise<null> };
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent(event: Event): boolean;
      };
      await scope.registration.showNotification('Morvat 20 🥳', {
        body: 'Hol dir jetzt dein Abrüstshirt',
        tag: 'mv20_promotion',
        data: { open_shop_promotion: 'true' },
      });
      const [notice] = await scope.registration.getNotifications();
      scope.clients.matchAll = async () => [];
      const opened = new Promise<string>((done) => {
        scope.clients.openWindow = async (url) => {
          done(url);
          return null;
        };
      });
      scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: notice }));
      return opened;
    });
    expect(new URL(address).searchParams.get('notice')).toMatch(/^[0-9a-f-]{36}$/);
    expect(address).not.toContain('open_shop');

    await page.goto(address);
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
    expect(noticeParam(page)).toBeNull();
    expect(appConsole.analytics().filter((l) => l === OPENED)).toHaveLength(1);
    await tap(page.getByRole('button', { name: 'NEIN DANKE' }));
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeHidden();

    // The same address again (from the history, or copied): the id was good once.
    await page.goto(address);
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await expect.poll(() => noticeParam(page)).toBeNull();
    await expect(page.getByText('ABRÜSTERSHIRTS')).toHaveCount(0);
    expect(appConsole.analytics().filter((l) => l === OPENED)).toHaveLength(1);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('a new version', () => {
  let server: ChildProcess;
  let root: string;
  let origin: string;

  test.beforeEach(async () => {
    // A host of this road's own, on a free port, so that a new version can be put in place under an
    // open page.
    root = mkdtempSync(join(tmpdir(), 'morvat-update-'));
    cpSync('dist', root, { recursive: true });
    server = spawn('node', ['scripts/serve-web.mjs', '--dir', root, '--port', '0']);
    origin = await new Promise<string>((found, failed) => {
      let said = '';
      server.stdout!.on('data', (chunk) => {
        said += chunk;
        const address = said.match(/http:\/\/127\.0\.0\.1:\d+/);
        if (address) found(address[0]);
      });
      server.on('exit', () => failed(new Error(`the server ended: ${said}`)));
    });
  });

  test.afterEach(() => {
    server.kill();
    rmSync(root, { recursive: true, force: true });
  });

  const version = (p: Page) =>
    p.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? null);

  /** The worker of the export in `root`, written again as the build does. */
  function writeServiceWorker() {
    execFileSync('node', [
      '--input-type=module',
      '-e',
      `import { writeServiceWorker } from './scripts/serviceWorker.mjs'; await writeServiceWorker(${JSON.stringify(root)});`,
    ]);
  }

  test('waits while a page of the old one is open, and takes over at the next start', async ({
    context,
    appConsole,
  }) => {
    const page = await context.newPage();
    await seedStorage(page, STORED);
    await page.goto(`${origin}/`);
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    await waitForServiceWorker(page);

    // The new version: another page and a worker that precaches it.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    writeFileSync(
      join(root, 'index.html'),
      html.replace('<head>', '<head><meta name="version" content="2" />'),
    );
    writeServiceWorker();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
      .toBe(true);

    // The open page keeps its version and works on, a reload included.
    await tap(page.getByRole('button', { name: 'Einstellungen' }));
    await expect(page.getByText('Einrückdatum')).toBeVisible();
    await page.reload();
    await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    expect(await version(page)).toBeNull();

    // Once no page of the old version is open, the next start is the new one (the browser may take a
    // moment to hand over: each try is a start of its own, closed again).
    await page.close();
    let next: Page | undefined;
    await expect
      .poll(async () => {
        await next?.close();
        next = await context.newPage();
        await next.goto(`${origin}/`);
        return version(next);
      })
      .toBe('2');
    await expect(next!.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
    expect(
      await next!.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: !!registration?.waiting, controlled: !!navigator.serviceWorker.controller };
      }),
    ).toEqual({ waiting: false, controlled: true });
    expect(appConsole.errors).toEqual([]);
  });
});
