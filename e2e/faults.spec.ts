import type { Page } from '@playwright/test';
import { expect, openAppAt, pendingPromotion, seedStorage, tap, test, toViennaInstant } from './fixtures';
import { pickDate, throughDateSteps } from './screens';

// Storage, clock and tabs failing in the ways devices fail. Each road states what the user sees and what
// is stored afterwards; every fault is put in place before the app's first script runs.

const STORED = { theme: 'military', erdate: '01.01.2027', ardate: '30.06.2027' };
const START = '2027-03-01T09:59:00';

interface StorageFaults {
  /** Keys whose writes throw QuotaExceededError, or '*' for every write: a full storage. */
  failWrites?: string[] | '*';
  /** Keys whose reads throw, with how many times (Infinity: always). */
  failReads?: Record<string, number>;
  /** Touching window.localStorage throws SecurityError, as where site data is blocked. */
  blocked?: boolean;
}

async function injectStorageFaults(page: Page, faults: StorageFaults) {
  await page.addInitScript((f) => {
    const real = window.localStorage;
    const { setItem, getItem } = Storage.prototype;
    Object.assign(window, { realStorage: real, realGetItem: getItem });
    const reads = new Map(Object.entries(f.failReads ?? {}).map(([k, n]) => [k, n ?? Infinity]));
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === real && (f.failWrites === '*' || f.failWrites?.includes(key)))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
    Storage.prototype.getItem = function (key: string) {
      const left = reads.get(key) ?? 0;
      if (this === real && left > 0) {
        reads.set(key, left - 1);
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return getItem.call(this, key);
    };
    if (f.blocked)
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
  }, faults);
}

/** What the device holds, read past the injected faults. */
async function stored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const faulty = window as unknown as { realStorage?: Storage; realGetItem?: Storage['getItem'] };
    const real = faulty.realStorage ?? window.localStorage;
    const getItem = faulty.realGetItem ?? Storage.prototype.getItem;
    const values: Record<string, string> = {};
    for (let i = 0; i < real.length; i++) {
      const key = real.key(i)!;
      values[key] = getItem.call(real, key)!;
    }
    return values;
  });
}

async function answerNotice(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await tap(dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toBeHidden();
}

const days = (page: Page, n: number) => page.getByLabel(`${n} Tage verbleibend`);

async function firstRunThroughSteps(page: Page) {
  await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
  await throughDateSteps(page, '01.01.2027');
  await expect(days(page, 120)).toBeVisible();
}

async function saveInSettings(page: Page, erdate: string) {
  await tap(page.getByRole('button', { name: 'Einstellungen' }));
  await expect(page.getByText('Einrückdatum')).toBeVisible();
  await pickDate(page, 'Einrückungsdatum', erdate);
  await tap(page.getByRole('button', { name: 'Speichern' }));
}

test('full storage on a first start: the visit goes on in memory, said once, and nothing is stored', async ({
  page,
  appConsole,
}) => {
  await injectStorageFaults(page, { failWrites: '*' });
  await openAppAt(page, START);
  await tap(page.getByRole('button', { name: 'MILITÄR' }));
  await answerNotice(page, 'Daten werden nicht gespeichert');
  await firstRunThroughSteps(page);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await stored(page)).toEqual({});
  expect(appConsole.analytics().filter((l) => /theme_selection|init/.test(l))).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test.describe('blocked site data', () => {
  test('with nothing stored, the app starts, says once that nothing is kept, and runs', async ({
    page,
    appConsole,
  }) => {
    await injectStorageFaults(page, { blocked: true });
    await openAppAt(page, START);
    // answered with the keyboard: the dialog holds the focus until then
    const notice = page.getByRole('alertdialog', { name: 'Daten werden nicht gespeichert' });
    await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(notice).toBeHidden();
    await tap(page.getByRole('button', { name: 'MILITÄR' }));
    await firstRunThroughSteps(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(appConsole.errors).toEqual([]);
  });

  test('with dates stored, they stay untouched by what the visit does', async ({ page, appConsole }) => {
    await seedStorage(page, STORED);
    await injectStorageFaults(page, { blocked: true });
    await openAppAt(page, START);
    await answerNotice(page, 'Daten werden nicht gespeichert');
    await tap(page.getByRole('button', { name: 'ZIVIL' }));
    await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
    expect(await stored(page)).toEqual(STORED);
    expect(appConsole.errors).toEqual([]);
  });
});

test.describe('a save that fails over stored dates', () => {
  const cases: [string, StorageFaults['failWrites']][] = [
    ['full storage', '*'],
    ['half a save: the discharge date fails after the enlistment date', ['ardate']],
  ];
  for (const [name, failWrites] of cases)
    test(`${name}: the user is told, the countdown keeps the stored dates, and so does the device`, async ({
      page,
      appConsole,
    }) => {
      await seedStorage(page, STORED);
      await injectStorageFaults(page, { failWrites });
      await openAppAt(page, START);
      await expect(days(page, 120)).toBeVisible();
      await saveInSettings(page, '01.02.2027');
      await answerNotice(page, 'Speichern nicht möglich');
      await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
      await expect(days(page, 120)).toBeVisible();
      expect(await stored(page)).toMatchObject(STORED);
      expect(appConsole.analytics().filter((l) => l.includes('save_settings'))).toEqual([]);

      await page.reload();
      await expect(days(page, 120)).toBeVisible();
      expect(appConsole.errors).toEqual([]);
    });
});

test.describe('a read that fails', () => {
  test('once is tried again: the countdown of the stored dates comes up as usual', async ({
    page,
    appConsole,
  }) => {
    await seedStorage(page, STORED);
    await injectStorageFaults(page, { failReads: { erdate: 1, ardate: 2, theme: 1 } });
    await openAppAt(page, START);
    await expect(days(page, 120)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(appConsole.errors).toEqual([]);
  });

  test('every time is said; stepping through the first run overwrites nothing stored', async ({
    page,
    appConsole,
  }) => {
    await seedStorage(page, STORED);
    await injectStorageFaults(page, { failReads: { erdate: Infinity } });
    await openAppAt(page, START);
    await answerNotice(page, 'Daten nicht lesbar');
    await tap(page.getByRole('button', { name: 'Weiter' }));
    await tap(page.getByRole('button', { name: 'Speichern' }));
    await expect(page.getByRole('button', { name: 'Einstellungen' })).toBeVisible();
    expect(await stored(page)).toMatchObject(STORED);
    expect(appConsole.errors).toEqual([]);
  });
});

test('a stored discharge no date dialog could give counts as not stored', async ({ page, appConsole }) => {
  await seedStorage(page, { ...STORED, ardate: '31.12.9999' });
  await openAppAt(page, START);
  await expect(page.getByText('Dein Einrückungsdatum?')).toBeVisible();
  await expect(page.getByLabel(/Tage verbleibend/)).toHaveCount(0);
  expect(appConsole.errors).toEqual([]);
});

test.describe('a stored design that is neither of the two counts as none', () => {
  const designs: [string, string][] = [
    ['markup', '<img src=x onerror="document.title=1">'],
    ['a number', 'NaN'],
    ['a space too many', 'military '],
    ['a megabyte', 'm'.repeat(1 << 20)],
  ];
  for (const [name, theme] of designs) {
    test(`${name}: the design choice comes up, and the stored dates lead on to their countdown`, async ({
      page,
      appConsole,
    }) => {
      await seedStorage(page, { ...STORED, theme });
      await openAppAt(page, START);
      await expect(page.locator('#root').getByText('Wähle dein Design')).toBeVisible();
      await tap(page.getByRole('button', { name: 'ZIVIL' }));
      await expect(days(page, 120)).toBeVisible();
      expect(await stored(page)).toMatchObject({ ...STORED, theme: 'communityservice' });
      expect(appConsole.errors).toEqual([]);
    });
  }
});

test.describe('two tabs', () => {
  test('a tab follows the dates another tab saved, and its own save keeps them', async ({
    page,
    context,
    appConsole,
  }) => {
    await seedStorage(page, STORED);
    await openAppAt(page, START);
    await expect(days(page, 120)).toBeVisible();
    const other = await context.newPage();
    await openAppAt(other, START);
    await expect(days(other, 120)).toBeVisible();

    await saveInSettings(page, '01.02.2027');
    // 01.02.2027 and 180 days later, 31.07.2027: the other tab shows it without a reload
    await expect(days(page, 151)).toBeVisible();
    await expect(days(other, 151)).toBeVisible();

    await tap(other.getByRole('button', { name: 'Einstellungen' }));
    await pickDate(other, 'Abrüstdatum', '31.08.2027');
    await tap(other.getByRole('button', { name: 'Speichern' }));
    await expect(days(other, 182)).toBeVisible();
    await expect(days(page, 182)).toBeVisible();
    expect(await stored(page)).toMatchObject({ erdate: '01.02.2027', ardate: '31.08.2027' });
    expect(appConsole.errors).toEqual([]);
  });

  test('a notice that comes due is fired by one tab and counted once', async ({ page, context }) => {
    const opened: string[] = [];
    const fireAt = toViennaInstant('2027-03-01T10:30:00');
    await seedStorage(page, {
      ...STORED,
      scheduledPromotion: new Date(fireAt).toISOString(),
      'morvat.pendingNotices': pendingPromotion(fireAt),
    });
    const tabs = [page, await context.newPage()];
    for (const [i, tab] of tabs.entries()) {
      tab.on('console', (m) => m.text().includes('promotion_notification_opened') && opened.push(`tab ${i}`));
      await openAppAt(tab, START);
      await expect(days(tab, 120)).toBeVisible();
    }
    for (const tab of tabs) await tab.clock.fastForward('35:00');
    await expect.poll(() => opened).toHaveLength(1);
    // every page of a road believes it is in front, so each shows the sheet; the other tab's showing is
    // no opening of its own
    await expect
      .poll(() => Promise.all(tabs.map((tab) => tab.getByText('ABRÜSTERSHIRTS').count())))
      .toEqual([1, 1]);
    expect(opened).toHaveLength(1);
    expect(JSON.parse((await stored(page))['morvat.pendingNotices'])).toEqual([]);
  });
});

test('a clock that jumps past the notice (a laptop that slept) brings the sheet on waking', async ({
  page,
  appConsole,
}) => {
  await seedStorage(page, { ...STORED, ardate: '31.03.2027' });
  await openAppAt(page, START);
  await expect(page.getByLabel(/Tage verbleibend/)).toBeVisible();
  await expect.poll(async () => (await stored(page))['morvat.pendingNotices'] ?? '').toContain('mv20');
  // the notice is due on 11.03.2027 at 13:00; the computer wakes two days later
  await page.clock.setSystemTime(toViennaInstant('2027-03-13T13:00:00'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
  expect(appConsole.analytics()).toContain('analytics promotion_notification_opened');
  expect(appConsole.errors).toEqual([]);
});

test.describe('the notice list', () => {
  for (const [name, list] of [
    ['broken', '{'],
    ['with an entry that is no notice', '[{}]'],
  ])
    test(`${name} is dropped and the promotion planned anew`, async ({ page, appConsole }) => {
      await seedStorage(page, {
        ...STORED,
        scheduledPromotion: '2027-06-10T11:00:00.000Z',
        'morvat.pendingNotices': list,
      });
      await openAppAt(page, START);
      await expect(days(page, 120)).toBeVisible();
      await expect
        .poll(async () => JSON.parse((await stored(page))['morvat.pendingNotices']))
        .toEqual([
          expect.objectContaining({ id: 'mv20_promotion', fireAt: Date.parse('2027-06-10T11:00:00.000Z') }),
        ]);
      expect(appConsole.errors).toEqual([]);
    });

  test('10 000 copies of one notice fire once and leave one entry', async ({ page, appConsole }) => {
    const fireAt = toViennaInstant('2027-03-01T10:30:00');
    const one = JSON.parse(pendingPromotion(fireAt))[0];
    await seedStorage(page, {
      ...STORED,
      scheduledPromotion: new Date(fireAt).toISOString(),
      'morvat.pendingNotices': JSON.stringify(Array.from({ length: 10_000 }, () => one)),
    });
    await openAppAt(page, START);
    await expect(days(page, 120)).toBeVisible();
    expect(JSON.parse((await stored(page))['morvat.pendingNotices'])).toHaveLength(1);
    await page.clock.fastForward('35:00');
    await expect(page.getByText('ABRÜSTERSHIRTS')).toBeVisible();
    expect(appConsole.analytics().filter((l) => l.includes('promotion_notification_opened'))).toHaveLength(1);
    expect(appConsole.errors).toEqual([]);
  });
});
