import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openAppAt, pauseClockSoon, seedStorage, storedValue, tap, test } from './fixtures';
import { e2ePorts } from './ports.mjs';
import { throughDateSteps } from './screens';

// These roads run against the export built with an analytics key and the roads' own ingestion server.
const ports = e2ePorts();
const INGESTION = `http://127.0.0.1:${ports.ingestion}`;
test.use({ baseURL: `http://127.0.0.1:${ports.analyticsApp}` });

interface Received {
  uuid: string;
  event: string;
  distinct_id: string;
  timestamp: string;
  properties: Record<string, unknown>;
}

/** The user said yes to statistics, earlier. */
const GRANTED = JSON.stringify({ answer: 'granted', at: '2027-01-01T09:00:00.000Z' });

/**
 * An install that allowed statistics, with an id of its own, so that the server's answers and records
 * are this road's.
 */
async function newInstall(page: Page, values: Record<string, string> = {}): Promise<string> {
  const id = randomUUID();
  await seedStorage(page, { 'morvat.analyticsInstallId': id, analyticsConsent: GRANTED, ...values });
  return id;
}

async function received(request: APIRequestContext, id: string) {
  const response = await request.get(`${INGESTION}/roads/events?id=${id}`);
  return (await response.json()) as { events: Received[]; refused: number; hung: number; slow: number };
}

/** The events as the app made them: name and its own parameters, without the service's flags. */
async function eventsOf(request: APIRequestContext, id: string) {
  const { events } = await received(request, id);
  return events.map(({ event, properties }) => {
    const own = Object.entries(properties).filter(([k]) => k !== 'distinct_id' && !k.startsWith('$'));
    return own.length ? `${event} ${JSON.stringify(Object.fromEntries(own))}` : event;
  });
}

async function answerWith(request: APIRequestContext, id: string, status: number | 'hang' | 'slow') {
  await request.post(`${INGESTION}/roads/answer?id=${id}&status=${status}`);
}

/** Opens the settings panel and saves the dates unchanged ("open_settings", then "save_settings"). */
async function openAndSaveSettings(page: Page) {
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toHaveCount(0);
  // The panel takes its buttons only once it has slid in: it has when its save button stops moving.
  const save = page.getByRole('button', { name: 'Speichern' });
  await expect
    .poll(async () => {
      const before = (await save.boundingBox())?.y;
      await page.waitForTimeout(150);
      return before !== undefined && before === (await save.boundingBox())?.y;
    })
    .toBe(true);
  await tap(save);
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
}

const PLANNED = 'scheduled_promotion {"date":"10.06.2027","exact_date":"2027-06-10T11:00:00.000Z"}';
const SAVED = 'save_settings {"erDate":"01.01.2027","arDate":"30.06.2027"}';

const STORED = { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' };

test('the first-run events arrive with their names and parameters, and nothing else', async ({
  page,
  request,
  appConsole,
}) => {
  // A first start, answered on the design choice: the install id is made with the yes.
  await openAppAt(page, '2027-03-01T09:59:00');
  await tap(page.getByRole('button', { name: 'Erlauben' }));
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await throughDateSteps(page, '01.01.2027');

  await expect.poll(() => storedValue(page, 'morvat.analyticsInstallId')).not.toBeNull();
  const id = (await storedValue(page, 'morvat.analyticsInstallId'))!;
  await expect
    .poll(() => eventsOf(request, id))
    .toEqual([
      'theme_selection {"theme":"military"}',
      'init {"erDate":"01.01.2027","arDate":"30.06.2027"}',
      PLANNED,
    ]);
  const { events } = await received(request, id);
  for (const event of events) {
    expect(event.distinct_id).toBe(id);
    expect(event.properties).toMatchObject({ $process_person_profile: false, $geoip_disable: true });
  }
  // The queue is empty once the service has everything; each event also left its line on the console.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('morvat.analyticsQueue'))).toBe('[]');
  expect(appConsole.analytics()).toEqual((await eventsOf(request, id)).map((e) => `analytics ${e}`));
  expect(appConsole.errors).toEqual([]);
});

test('events made offline arrive once the network is back, each once', async ({
  page,
  context,
  request,
  appConsole,
}) => {
  const id = await newInstall(page, STORED);
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  // What the start itself reports has arrived: from here on only the offline events count.
  await expect
    .poll(() => eventsOf(request, id))
    .toContain('scheduled_promotion {"date":"10.06.2027","exact_date":"2027-06-10T11:00:00.000Z"}');
  const before = (await eventsOf(request, id)).length;
  // The worker, which keeps the settings' pictures for offline use, comes once the way in is over.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);

  await context.setOffline(true);
  await openAndSaveSettings(page);
  await expect
    .poll(async () =>
      JSON.parse((await page.evaluate(() => localStorage.getItem('morvat.analyticsQueue'))) ?? '[]').map(
        (e: { event: string }) => e.event,
      ),
    )
    .toEqual(['open_settings', 'scheduled_promotion', 'save_settings']);
  expect((await eventsOf(request, id)).length).toBe(before);

  await context.setOffline(false);
  await expect
    .poll(async () => (await eventsOf(request, id)).slice(before))
    .toEqual(['open_settings', PLANNED, SAVED]);
  const { events } = await received(request, id);
  expect(new Set(events.map((e) => e.uuid)).size).toBe(events.length);
  expect(appConsole.errors).toEqual([]);
});

test('a service answering 500 loses nothing: the events arrive once it answers again', async ({
  page,
  request,
  appConsole,
}) => {
  const id = await newInstall(page, STORED);
  await answerWith(request, id, 500);
  await openAppAt(page, '2027-03-01T10:00:00');
  await openAndSaveSettings(page);
  // The app carries on as usual while the service keeps refusing.
  await expect.poll(async () => (await received(request, id)).refused).toBeGreaterThanOrEqual(2);
  await expect(page.getByLabel(/^\d+ Tage verbleibend$/)).toBeVisible();
  expect(await eventsOf(request, id)).toEqual([]);

  await answerWith(request, id, 200);
  await expect
    .poll(() => eventsOf(request, id), { timeout: 20_000 })
    .toEqual([
      PLANNED,
      'open_settings',
      // saving plans the notice again
      PLANNED,
      SAVED,
    ]);
  const { events } = await received(request, id);
  expect(new Set(events.map((e) => e.uuid)).size).toBe(events.length);
  // The app writes nothing to the console; the browser itself logs each refused request.
  expect(
    appConsole.errors.filter(
      (e) => !e.startsWith('Failed to load resource: the server responded with a status of 500'),
    ),
  ).toEqual([]);
});

async function storedQueue(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('morvat.analyticsQueue'));
}

test('events made just before the page closes arrive, each exactly once across closing and reopening', async ({
  page,
  context,
  request,
}) => {
  const id = await newInstall(page, STORED);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(() => eventsOf(request, id)).toEqual([PLANNED]);

  // Closed at once, three times over: the burst's own sending time has not come, the page hands it over
  // as it goes.
  let current = page;
  for (let round = 0; round < 3; round++) {
    await tap(current.getByRole('button', { name: 'Einstellungen' }));
    await current.close();
    current = await context.newPage();
    await current.goto('/');
    await expect(current.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  }
  await expect.poll(() => storedQueue(current)).toBe('[]');
  await expect
    .poll(() => eventsOf(request, id))
    .toEqual([PLANNED, 'open_settings', 'open_settings', 'open_settings']);
  // Nothing comes later either: a fourth start, and what the service holds stays as it was.
  await current.reload();
  await expect(current.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(() => storedQueue(current)).toBe('[]');
  const { events } = await received(request, id);
  expect(events).toHaveLength(4);
  expect(new Set(events.map((e) => e.uuid)).size).toBe(4);
});

test('a service that never answers holds nothing up: the request gives up and the batch goes again, once', async ({
  page,
  request,
  appConsole,
}) => {
  const id = await newInstall(page, STORED);
  await answerWith(request, id, 'hang');
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(async () => (await received(request, id)).hung).toBeGreaterThanOrEqual(1);
  await openAndSaveSettings(page);

  await answerWith(request, id, 200);
  // The page's clock runs on past the request's time limit and the pause after it.
  await expect
    .poll(async () => {
      await page.clock.fastForward(2000);
      return eventsOf(request, id);
    })
    .toEqual([PLANNED, 'open_settings', PLANNED, SAVED]);
  await expect.poll(() => storedQueue(page)).toBe('[]');
  const { events, hung } = await received(request, id);
  expect(hung).toBeGreaterThanOrEqual(1);
  expect(new Set(events.map((e) => e.uuid)).size).toBe(events.length);
  expect(appConsole.errors.filter((e) => !e.includes('ERR_ABORTED'))).toEqual([]);
});

test('a tab closed while a batch is on its way sends those events once, and not again at the next start', async ({
  page,
  context,
  request,
}) => {
  const id = await newInstall(page, STORED);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(() => eventsOf(request, id)).toEqual([PLANNED]);

  // The service takes the batch and answers only 3 s later; the tab closes in between.
  await answerWith(request, id, 'slow');
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect.poll(async () => (await received(request, id)).slow).toBe(1);
  await page.close();

  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  // Nothing of that batch waits to be sent again.
  expect(await storedQueue(next)).toBe('[]');
  await answerWith(request, id, 200);
  await tap(next.getByRole('button', { name: 'Einstellungen' }));
  await expect.poll(() => eventsOf(request, id)).toEqual([PLANNED, 'open_settings', 'open_settings']);
  const { events } = await received(request, id);
  expect(new Set(events.map((e) => e.uuid)).size).toBe(3);
});

test('a tab closed after its service worker stopped still delivers what it hands over as it closes', async ({
  page,
  context,
  request,
}) => {
  const id = await newInstall(page, STORED);
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect.poll(() => eventsOf(request, id)).toEqual([PLANNED]);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null))
    .toMatch(/\/sw\.js$/);

  // The page's clock stands still: the event waits for the page to close, and goes by beacon then.
  await pauseClockSoon(page);
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect
    .poll(async () => JSON.parse((await storedQueue(page)) ?? '[]').map((e: { event: string }) => e.event))
    .toEqual(['open_settings']);
  // The browser stops the idle worker, as it does after a short while.
  const devtools = await context.newCDPSession(page);
  const stopped = new Promise<void>((done) =>
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      if (versions.some((v: { runningStatus: string }) => v.runningStatus === 'stopped')) done();
    }),
  );
  await devtools.send('ServiceWorker.enable');
  await devtools.send('ServiceWorker.stopAllWorkers');
  await stopped;
  await page.close();

  await expect.poll(() => eventsOf(request, id)).toEqual([PLANNED, 'open_settings']);
});
