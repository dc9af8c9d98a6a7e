import { DateTime, Settings } from 'luxon';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { CloudStore } from '../stores/CloudStore';
import { DashboardStore } from '../stores/DashboardStore';
import type { GlanceFigures } from './glanceProps';
import { GlancePublisher } from './GlancePublisher';
import { flush } from '../testing/time';

let fakes: FakePlatform;
let store: DashboardStore;
let warn: jest.SpyInstance;
const shownNow = () => fakes.glance.last?.[0].props as GlanceFigures | undefined;

function newStore(stored: Record<string, string> = {}) {
  fakes = installFakePlatform(stored);
  store = new DashboardStore(new CloudStore());
  store.periodGlance = new GlancePublisher((task) => task());
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-04-30T12:00:00+02:00') });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  store.stopClock();
  warn.mockRestore();
  jest.useRealTimers();
});

const STORED = { theme: 'communityservice', erdate: '01.03.2027', ardate: '29.06.2027' };

describe('the count at a glance, from the store', () => {
  it('writes the stored period at start, in the stored design', async () => {
    newStore(STORED);
    await store.init();
    await flush();
    expect(fakes.glance.shown).toHaveLength(1);
    expect(shownNow()).toMatchObject({ state: 'count', days: 59, headline: '59' });
    // now, 59 midnights to the discharge day, and 60 of the count up
    expect(fakes.glance.last).toHaveLength(121);
    expect(fakes.glance.views?.iosLayout).toEqual(expect.any(String));
  });

  it.each([
    ['nothing stored', {}],
    ['a discharge before the enlistment', { erdate: '29.06.2027', ardate: '01.03.2027' }],
    ['texts that are no dates', { erdate: 'gestern', ardate: '31.02.2027' }],
  ])('clears it at start with %s', async (_, stored) => {
    newStore(stored);
    await store.init();
    expect(fakes.glance.last).toHaveLength(1);
    expect(shownNow()).toMatchObject({ state: 'empty', caption: 'Datum eingeben' });
  });

  it('leaves it as it is when the stored dates cannot be read', async () => {
    newStore(STORED);
    fakes.storage.failReads.add('ardate');
    await store.init();
    expect(fakes.glance.shown).toEqual([]);
  });

  it('writes the dates the user saves, and the design chosen', async () => {
    newStore();
    await store.init();
    store.erDate = DateTime.fromISO('2027-04-01');
    store.arDate = DateTime.fromISO('2027-05-11');
    await store.saveDates();
    expect(shownNow()).toMatchObject({ state: 'count', days: 10, dischargeText: 'Abrüsten am 11.05.2027' });
    await store.saveTheme('communityservice');
    expect(fakes.glance.shown).toHaveLength(3);
    expect(shownNow()?.background).not.toBe(fakes.glance.shown[1][0].props.background);
  });

  it('follows the dates another tab of the app saves', async () => {
    newStore(STORED);
    await store.init();
    fakes.storage.storeElsewhere('ardate', '11.05.2027');
    await flush();
    expect(fakes.glance.shown).toHaveLength(2);
    expect(shownNow()).toMatchObject({ days: 10 });
  });

  it('writes nothing that the device did not keep', async () => {
    newStore(STORED);
    await store.init();
    fakes.storage.failWrites.add('ardate');
    store.arDate = DateTime.fromISO('2027-08-01');
    await store.saveDates();
    expect(fakes.glance.shown).toHaveLength(1);
  });

  it('works out only the latest period once the app is idle', async () => {
    newStore(STORED);
    const idle: (() => void)[] = [];
    store.periodGlance = new GlancePublisher((task) => idle.push(task));
    await store.init();
    store.erDate = DateTime.fromISO('2027-04-01');
    store.arDate = DateTime.fromISO('2027-05-11');
    await store.saveDates();
    expect(fakes.glance.shown).toEqual([]);
    idle.splice(0).forEach((task) => task());
    expect(fakes.glance.shown).toHaveLength(1);
    expect(shownNow()).toMatchObject({ days: 10 });
  });

  it('writes the timeline anew when the app comes back on another day or in another time zone', async () => {
    newStore(STORED);
    await store.init();
    const comeBack = () => {
      fakes.appActivity.setActive(false);
      fakes.appActivity.setActive(true);
    };
    comeBack();
    expect(fakes.glance.shown).toHaveLength(1);
    // A flight to New York: the midnights of the timeline are those of Vienna.
    Settings.defaultZone = 'America/New_York';
    try {
      comeBack();
      expect(fakes.glance.shown).toHaveLength(2);
      expect(
        DateTime.fromMillis(fakes.glance.last![1].at).setZone('America/New_York').toFormat('HH:mm'),
      ).toBe('00:00');
    } finally {
      Settings.defaultZone = 'system';
    }
    jest.setSystemTime(new Date('2027-05-01T09:00:00+02:00'));
    comeBack();
    expect(fakes.glance.shown).toHaveLength(3);
    expect(shownNow()).toMatchObject({ days: 58 });
  });

  it('saves regardless when the widget refuses, and logs that once', async () => {
    newStore(STORED);
    fakes.glance.failShow = true;
    await store.init();
    store.arDate = DateTime.fromISO('2027-08-01');
    await expect(store.saveDates()).resolves.toBe(true);
    await flush();
    expect(fakes.storage.values.get('ardate')).toBe('01.08.2027');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^glance: .*refused/);
  });
});
