import { DateTime } from 'luxon';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { CloudStore } from './CloudStore';
import { DashboardStore } from './DashboardStore';
import { GlobalStore } from './GlobalStore';
import { flush } from '../testing/time';

// What the user sees and what stays stored when the device's storage fails in its various ways.

let fakes: FakePlatform;
const stores: DashboardStore[] = [];
function newStore(): DashboardStore {
  const store = new DashboardStore(new CloudStore());
  stores.push(store);
  return store;
}
const shown = () => fakes.alert.shown.map((a) => a.title);
const day = (text: string) => DateTime.fromFormat(text, 'dd.MM.yyyy');
const texts = (store: DashboardStore) => [store.erDate, store.arDate].map((d) => d.toFormat('dd.MM.yyyy'));
const STORED = {
  theme: 'military',
  erdate: '01.03.2027',
  ardate: '28.08.2027',
  scheduledPromotion: '2027-08-08T11:00:00.000Z',
};

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-10T15:42:17.250+01:00') });
  fakes = installFakePlatform();
});
afterEach(() => {
  stores.splice(0).forEach((s) => s.stopClock());
  jest.useRealTimers();
});

/** A store after its start on the values; the recorded notice waits to fire unless told otherwise. */
async function loaded(
  values: Record<string, string> = STORED,
  noticeWaiting = true,
): Promise<DashboardStore> {
  Object.entries(values).forEach(([k, v]) => fakes.storage.values.set(k, v));
  if (noticeWaiting) await fakes.notifications.schedule({ id: 'mv20_promotion' } as never);
  fakes.notifications.calls.length = 0;
  const store = newStore();
  await store.init();
  await flush();
  fakes.storage.writes.length = 0;
  return store;
}

describe('a pair of dates', () => {
  it('puts the enlistment date back when the discharge date cannot be written', async () => {
    const store = await loaded();
    fakes.storage.failWrites.add('ardate');
    store.erDate = day('15.03.2027');
    store.arDate = day('15.09.2027');
    await expect(store.saveDates()).resolves.toBe(false);
    expect(fakes.storage.values.get('erdate')).toBe('01.03.2027');
    expect(fakes.storage.values.get('ardate')).toBe('28.08.2027');
    expect(texts(store)).toEqual(['01.03.2027', '28.08.2027']);
    expect(shown()).toEqual(['Speichern nicht möglich']);
    await flush();
    expect(fakes.notifications.calls).toEqual([]);
  });

  it('takes a freshly written enlistment date away again when there was none before', async () => {
    fakes.storage.failWrites.add('ardate');
    const store = newStore();
    await store.init();
    await store.saveDates();
    expect(fakes.storage.values.has('erdate')).toBe(false);
  });

  it('writes nothing when the earlier values cannot be read for putting back', async () => {
    const store = await loaded();
    fakes.storage.failReads.add('erdate');
    store.erDate = day('15.03.2027');
    await store.saveDates();
    expect(fakes.storage.writes).toEqual([]);
    expect(texts(store)).toEqual(['01.03.2027', '28.08.2027']);
  });
});

describe('the enlistment date alone', () => {
  it.each([
    ['a discharge date that pairs with it', '28.08.2027'],
    ['a discharge date that does not', '31.12.9999'],
  ])('waits for the pair where %s is stored', async (_, ardate) => {
    const store = await loaded({ erdate: 'garbage', ardate });
    store.erDate = day('01.03.2027');
    await expect(store.saveErDate()).resolves.toBe(true);
    expect(fakes.storage.writes).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('that cannot be written is said, and resolves false', async () => {
    fakes.storage.failWrites.add('erdate');
    const store = newStore();
    await store.init();
    await store.saveTheme('military');
    await expect(store.saveErDate()).resolves.toBe(false);
    expect(shown()).toEqual(['Speichern nicht möglich']);
    expect(fakes.storage.values.has('erdate')).toBe(false);
  });
});

describe('storage full or blocked', () => {
  it('lets a first start go on in memory and says once that nothing is kept', async () => {
    fakes.storage.failWrites.add('*');
    const store = newStore();
    await store.init();
    await store.saveTheme('communityservice');
    await store.init();
    expect(store.selectedTheme).toBe('communityservice');
    store.erDate = day('01.04.2027');
    await expect(store.saveErDate()).resolves.toBe(true);
    store.arDate = day('27.12.2027');
    await expect(store.saveDates()).resolves.toBe(false);
    await store.init();
    expect(store.app_state).toBe('mv');
    expect(texts(store)).toEqual(['01.04.2027', '27.12.2027']);
    expect(shown()).toEqual(['Daten werden nicht gespeichert']);
    expect(fakes.storage.values.size).toBe(0);
    await flush();
    expect(fakes.notifications.calls).toEqual([]);
  });

  it('starts in memory when nothing can be read at all, and never writes over what may be stored', async () => {
    Object.entries(STORED).forEach(([k, v]) => fakes.storage.values.set(k, v));
    fakes.storage.failReads.add('*');
    const store = newStore();
    await store.init();
    expect(store.app_state).toBe('init_er');
    expect(shown()).toEqual(['Daten werden nicht gespeichert']);
    await store.saveTheme('communityservice');
    await store.saveDates();
    expect(fakes.storage.writes).toEqual([]);
    expect(shown()).toHaveLength(1);
  });

  it('brings back the stored dates when saving in the settings fails', async () => {
    const store = await loaded();
    fakes.storage.failWrites.add('*');
    store.erDate = day('01.01.2028');
    store.arDate = day('30.06.2028');
    await expect(store.saveDates()).resolves.toBe(false);
    expect(texts(store)).toEqual(['01.03.2027', '28.08.2027']);
    expect(shown()).toEqual(['Speichern nicht möglich']);
  });

  it('rejects a design that cannot be stored over a stored one, after saying so', async () => {
    const store = await loaded();
    fakes.storage.failWrites.add('theme');
    await expect(store.saveTheme('communityservice')).rejects.toThrow('theme');
    expect(shown()).toEqual(['Speichern nicht möglich']);
    await store.init();
    expect(store.selectedTheme).toBe('military');
  });
});

describe('a failed read', () => {
  it('is tried again, and a read that recovers loads the stored dates as usual', async () => {
    fakes.storage.failNextReads.set('erdate', 2).set('scheduledPromotion', 1);
    const store = await loaded();
    expect(store.app_state).toBe('mv');
    expect(texts(store)).toEqual(['01.03.2027', '28.08.2027']);
    expect(shown()).toEqual([]);
  });

  it.each(['theme', 'erdate', 'ardate'])(
    'of %s that keeps failing shows what could be read, says so, and stores nothing over it',
    async (key) => {
      Object.entries(STORED).forEach(([k, v]) => fakes.storage.values.set(k, v));
      fakes.storage.failReads.add(key);
      const store = newStore();
      await store.init();
      expect(shown()).toEqual(['Daten nicht lesbar']);
      expect(store.app_state).toBe(key === 'theme' ? 'mv' : 'init_er');
      await store.saveTheme('communityservice');
      await expect(store.saveErDate()).resolves.toBe(true);
      await store.saveDates();
      expect(Object.fromEntries(fakes.storage.values)).toEqual(STORED);
    },
  );

  it('of the promotion record leaves the countdown and plans nothing', async () => {
    fakes.storage.failReads.add('scheduledPromotion');
    const store = await loaded();
    expect(store.app_state).toBe('mv');
    expect(shown()).toEqual([]);
    expect(fakes.notifications.calls).toEqual([]);
  });

  it('of the start count writes no new count over it', async () => {
    fakes.storage.values.set('appOpenCount', '19');
    fakes.storage.failReads.add('appOpenCount');
    await new GlobalStore().increaseAppOpenCount();
    expect(fakes.storage.values.get('appOpenCount')).toBe('19');
  });
});

describe('stored values the app cannot have written', () => {
  it.each([
    ['31.12.9999', 'a discharge in the year 9999'],
    ['01.01.2201', 'a discharge after 2200'],
  ])('%s (%s) counts as not stored', async (ardate) => {
    const store = await loaded({ ...STORED, ardate });
    expect(store.app_state).toBe('init_er');
    expect(store.erDate.toISODate()).toBe('2027-03-10');
  });

  it('counts an enlistment before 1900 as not stored', async () => {
    const store = await loaded({ ...STORED, erdate: '31.12.1899' });
    expect(store.app_state).toBe('init_er');
  });

  it.each([
    ['beyond the discharge', '2077-08-08T11:00:00.000Z', true],
    ['ahead with no notice waiting', '2027-08-08T11:00:00.000Z', false],
    ['ahead with its notice waiting', '2027-08-08T11:00:00.000Z', true],
  ] as const)('plans the promotion anew for a record %s: %s', async (_, scheduledPromotion, waiting) => {
    await loaded({ ...STORED, scheduledPromotion }, waiting);
    expect(fakes.notifications.calls.includes('schedule mv20_promotion')).toBe(
      scheduledPromotion.startsWith('2077') || !waiting,
    );
  });
});

describe('another tab', () => {
  it('saving new dates and design replaces what this tab shows and would save', async () => {
    const store = await loaded();
    fakes.storage.storeElsewhere('theme', 'communityservice');
    fakes.storage.storeElsewhere('erdate', '01.05.2027');
    fakes.storage.storeElsewhere('ardate', '27.01.2028');
    await flush();
    expect(store.selectedTheme).toBe('communityservice');
    expect(texts(store)).toEqual(['01.05.2027', '27.01.2028']);
    store.arDate = day('01.02.2028');
    await store.saveDates();
    expect(fakes.storage.values.get('erdate')).toBe('01.05.2027');
  });

  describe('saving while the settings are open here', () => {
    async function settingsOpen() {
      const store = await loaded();
      store.setDimensions(400, 800);
      store.transition('mv', 'setting');
      return store;
    }
    const elsewhere = (erdate: string, ardate: string) => {
      fakes.storage.storeElsewhere('erdate', erdate);
      fakes.storage.storeElsewhere('ardate', ardate);
    };

    it('keeps the change not saved yet, and a save here stores it', async () => {
      const store = await settingsOpen();
      store.arDate = day('01.09.2027');
      elsewhere('01.05.2027', '27.01.2028');
      await flush();
      expect(texts(store)).toEqual(['01.03.2027', '01.09.2027']);
      await expect(store.saveDates()).resolves.toBe(true);
      expect([fakes.storage.values.get('erdate'), fakes.storage.values.get('ardate')]).toEqual([
        '01.03.2027',
        '01.09.2027',
      ]);
    });

    it('takes the other values when leaving without a save, or when the save fails', async () => {
      const store = await settingsOpen();
      store.erDate = day('15.03.2027');
      elsewhere('01.05.2027', '27.01.2028');
      await flush();
      fakes.storage.failWrites.add('ardate');
      await store.saveDates();
      expect(texts(store)).toEqual(['01.05.2027', '27.01.2028']);

      store.erDate = day('15.03.2027');
      elsewhere('01.06.2027', '28.11.2027');
      await flush();
      // the design choice, the one way out of the settings without a save, loads the stored values
      await store.init();
      expect(texts(store)).toEqual(['01.06.2027', '28.11.2027']);
    });

    it('takes the other values at once where nothing was changed here', async () => {
      const store = await settingsOpen();
      elsewhere('01.05.2027', '27.01.2028');
      await flush();
      expect(texts(store)).toEqual(['01.05.2027', '27.01.2028']);
    });
  });

  it('storing the pair this tab already knows leaves its unsaved edits alone', async () => {
    const store = await loaded();
    store.arDate = day('01.09.2027');
    fakes.storage.storeElsewhere('ardate', '28.08.2027');
    await flush();
    expect(texts(store)).toEqual(['01.03.2027', '01.09.2027']);
  });

  it('storing a design that is neither of the two changes nothing here', async () => {
    const store = await loaded();
    fakes.storage.storeElsewhere('theme', 'navy');
    await flush();
    expect(store.selectedTheme).toBe('military');
  });

  it('leaving a pair that is not sound changes nothing here', async () => {
    const store = await loaded();
    fakes.storage.storeElsewhere('ardate', '01.01.2020');
    await flush();
    expect(texts(store)).toEqual(['01.03.2027', '28.08.2027']);
  });
});
