import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect, firstSighting, openAppAt, seedStorage, storedValue, tap, test } from './fixtures';
import { e2ePorts } from './ports.mjs';
import { dateField, restingBox, ringLabel, throughDateSteps } from './screens';

// The export built with an analytics key, and the roads' own ingestion server behind it.
const ports = e2ePorts();
const INGESTION = `http://127.0.0.1:${ports.ingestion}`;
test.use({ baseURL: `http://127.0.0.1:${ports.analyticsApp}` });

const INSTALL_ID = 'morvat.analyticsInstallId';
const QUEUE = 'morvat.analyticsQueue';

/** Every request of the context that reaches the analytics service, page and worker alike. */
function requestsToService(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (request) => {
    if (request.url().startsWith(INGESTION)) seen.push(request.url());
  });
  return seen;
}

/** The page's fetches of the service's own code (a chunk of its own, wanted only after a yes). */
function fetchesOfServiceCode(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (/\/webQueue-[0-9a-f]+\.js$/.test(request.url())) seen.push(request.url());
  });
  return seen;
}

/** What the service holds for one install: the events' names and their own parameters. */
async function eventsOf(request: APIRequestContext, id: string) {
  const response = await request.get(`${INGESTION}/roads/events?id=${id}`);
  const { events } = (await response.json()) as {
    events: { event: string; properties: Record<string, unknown> }[];
  };
  return events.map(({ event, properties }) => {
    const own = Object.entries(properties).filter(([k]) => k !== 'distinct_id' && !k.startsWith('$'));
    return own.length ? `${event} ${JSON.stringify(Object.fromEntries(own))}` : event;
  });
}

/** Nothing of the service on the device: no install id, no queue. */
async function expectNothingStored(page: Page) {
  expect(await storedValue(page, INSTALL_ID)).toBeNull();
  expect(await storedValue(page, QUEUE)).toBeNull();
}

async function firstRun(page: Page) {
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await throughDateSteps(page, '01.01.2027');
}

/** Opens the settings and returns once a person would tap the panel's controls: as it fades in. */
async function openSettings(page: Page) {
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await firstSighting(page.getByRole('button', { name: 'Speichern' }));
}

async function saveSettings(page: Page) {
  await tap(page.getByRole('button', { name: 'Speichern' }));
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
}

const panel = (page: Page) => page.getByRole('region', { name: 'Statistik' });

/** Whether two boxes share any area. */
async function overlap(a: Locator, b: Locator) {
  const [x, y] = [await a.boundingBox(), await b.boundingBox()];
  if (!x || !y) throw new Error('a box is not drawn');
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

test('nothing is sent or stored before an answer, nor after "Ablehnen", across reloads', async ({
  page,
  context,
  appConsole,
}) => {
  const sent = requestsToService(context);
  const code = fetchesOfServiceCode(page);
  await openAppAt(page, '2027-03-01T10:00:00');
  await expect(panel(page)).toBeVisible();
  // A design chosen without an answer is no answer: the first run goes on, and nothing leaves.
  await firstRun(page);
  await expectNothingStored(page);
  // The events stay on the device, as console lines.
  expect(appConsole.analytics()).toContain('analytics theme_selection {"theme":"military"}');

  // The next start asks again, at the dashboard's foot, clear of the days and the rings.
  await page.reload();
  await expect(panel(page)).toBeVisible();
  await restingBox(panel(page));
  for (const label of ['120 Tage verbleibend', ringLabel('%'), ringLabel('Stunden'), ringLabel('Sekunden')]) {
    expect(await overlap(panel(page), page.getByLabel(label).first())).toBe(false);
  }
  await tap(page.getByRole('button', { name: 'Ablehnen' }));
  await expect(panel(page)).toHaveCount(0);
  expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!)).toMatchObject({ answer: 'refused' });

  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Statistik senden' })).not.toBeChecked();
  await saveSettings(page);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  // Long enough for any batch to have gone: the page's clock runs on past its sending delay.
  await page.clock.runFor(5000);
  await expectNothingStored(page);
  expect(sent).toEqual([]);
  // nor is the service's code ever fetched
  expect(code).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test('after "Erlauben" each later event arrives once; the switch turned off sends nothing and forgets the install', async ({
  page,
  context,
  request,
}) => {
  const sent = requestsToService(context);
  await openAppAt(page, '2027-03-01T10:00:00');
  await firstRun(page);
  await page.reload();
  const code = fetchesOfServiceCode(page);
  await expect(panel(page)).toBeVisible();
  expect(code).toEqual([]);
  await tap(panel(page).getByRole('button', { name: 'Erlauben' }));
  await expect(panel(page)).toHaveCount(0);
  expect(JSON.parse((await storedValue(page, 'analyticsConsent'))!)).toMatchObject({ answer: 'granted' });
  // What came before the answer stays on the device; the service's code is fetched at the yes.
  expect(sent).toEqual([]);
  await expect.poll(() => code.length).toBe(1);

  await openSettings(page);
  await expect(page.getByRole('switch', { name: 'Statistik senden' })).toBeChecked();
  await saveSettings(page);
  await expect.poll(() => storedValue(page, INSTALL_ID)).not.toBeNull();
  const id = (await storedValue(page, INSTALL_ID))!;
  const PLANNED = 'scheduled_promotion {"date":"10.06.2027","exact_date":"2027-06-10T11:00:00.000Z"}';
  const SAVED = 'save_settings {"erDate":"01.01.2027","arDate":"30.06.2027"}';
  await expect.poll(() => eventsOf(request, id)).toEqual(['open_settings', PLANNED, SAVED]);

  // The answer holds across a reload; the next event goes under the same install id.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  await openSettings(page);
  await expect.poll(() => eventsOf(request, id)).toEqual(['open_settings', PLANNED, SAVED, 'open_settings']);

  // Off: at once, and the install id and the queue are gone.
  await tap(page.getByRole('switch', { name: 'Statistik senden' }));
  await expect(page.getByRole('switch', { name: 'Statistik senden' })).not.toBeChecked();
  await expectNothingStored(page);
  const before = sent.length;
  await saveSettings(page);
  await page.reload();
  await openSettings(page);
  await page.clock.runFor(5000);
  await expectNothingStored(page);
  expect(sent.length).toBe(before);
  expect(await eventsOf(request, id)).toEqual(['open_settings', PLANNED, SAVED, 'open_settings']);
});

test.describe('on the smallest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the design cards stay whole and take a tap with the consent panel shown', async ({ page }) => {
    await openAppAt(page, '2027-03-01T10:00:00');
    await expect(panel(page)).toBeVisible();
    for (const name of ['MILITÄR', 'ZIVIL']) {
      const card = page.getByRole('button', { name });
      await restingBox(card);
      await expect(card).toBeInViewport({ ratio: 1 });
      expect(await overlap(panel(page), card)).toBe(false);
    }
    await tap(page.getByRole('button', { name: 'ZIVIL' }));
    await expect(dateField(page, 'Einrückungsdatum')).toBeVisible();
  });

  test('a start straight to the countdown shows the panel, clear of the days and the rings', async ({
    page,
  }) => {
    // As after an update from a version that never asked.
    await seedStorage(page, { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' });
    await openAppAt(page, '2027-03-01T10:00:00');
    await expect(panel(page)).toBeVisible();
    await restingBox(panel(page));
    await expect(panel(page)).toBeInViewport({ ratio: 1 });
    const days = page.getByLabel('120 Tage verbleibend', { exact: true });
    await expect(days).toBeInViewport({ ratio: 1 });
    for (const part of [
      days,
      ...['%', 'Stunden', 'Minuten', 'Sekunden'].map((l) => page.getByLabel(ringLabel(l))),
    ]) {
      expect(await overlap(panel(page), part)).toBe(false);
    }
    for (const name of ['Einstellungen', 'Shop', 'Instagram']) {
      expect(await overlap(panel(page), page.getByRole('button', { name }))).toBe(false);
    }
  });
});
