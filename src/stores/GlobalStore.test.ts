import { FakePlatform, installFakePlatform } from '../platform/testing';
import { describeOn } from '../platform/testing/onPlatform';
import { GlobalStore } from './GlobalStore';
import { flush } from '../testing/time';

let fakes: FakePlatform;
beforeEach(() => (fakes = installFakePlatform()));

async function launchWith(stored: string | undefined) {
  if (stored !== undefined) fakes.storage.values.set('appOpenCount', stored);
  const store = new GlobalStore();
  await store.initRating();
  await flush();
  return store;
}

describe('open counter', () => {
  it.each([
    [undefined, '1'],
    ['4', '5'],
    ['49', '50'],
    ['123', '124'],
    ['9007199254740993', '9007199254740994'],
  ])('after %p stores %p', async (stored, next) => {
    const store = await launchWith(stored);
    expect(fakes.storage.values.get('appOpenCount')).toBe(next);
    expect(store.app_open_count).toBe(Number(next));
  });

  it.each(['abc', '12abc', '-5', '1e3', '', ' 4', '4.0'])(
    'restarts at 1 after the unusable count %p',
    async (stored) => {
      const store = await launchWith(stored);
      expect(fakes.storage.values.get('appOpenCount')).toBe('1');
      expect(store.app_open_count).toBe(1);
      expect(fakes.alert.shown).toEqual([]);
    },
  );

  it.each([
    // a count that cannot be read stays stored, and no start is taken for a rating start
    ['read', (f: FakePlatform) => f.storage.failReads.add('appOpenCount'), 0],
    ['write', (f: FakePlatform) => f.storage.failWrites.add('appOpenCount'), 1],
  ])('recovers from a failing %s without an error reaching the caller', async (_, arrange, count) => {
    arrange(fakes);
    const store = new GlobalStore();
    fakes.storage.values.set('appOpenCount', '4');
    await expect(store.increaseAppOpenCount()).resolves.toBeUndefined();
    expect(store.app_open_count).toBe(count);
    expect(fakes.storage.values.get('appOpenCount')).toBe('4');
  });
});

describe('rating prompt', () => {
  it.each([1, 4, 6, 19, 21, 49, 51, 100])('stays silent at launch %i', async (launch) => {
    await launchWith(launch === 1 ? undefined : String(launch - 1));
    expect(fakes.alert.shown).toEqual([]);
    expect(fakes.rating.requests).toEqual([]);
  });
});

const RATING_OPTIONS = {
  appStoreId: expect.any(String),
  androidPackage: expect.any(String),
  preferredAndroidStore: 'google_play',
  preferInApp: true,
  inAppDelay: 5,
  openStoreOnFailure: false,
};

describeOn('android')('rating question on Android', () => {
  it.each([5, 20, 50])('asks at launch %i', async (launch) => {
    await launchWith(String(launch - 1));
    expect(fakes.alert.shown).toHaveLength(1);
    const [{ title, message, buttons }] = fakes.alert.shown;
    expect([title, message]).toEqual([
      'Gefällt dir Morvat?',
      'Du kannst uns mit einer Bewertung unterstützen',
    ]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Bewertung abgeben', undefined],
    ]);
    expect(fakes.rating.requests).toEqual([]);
  });

  it('logs one rating_canceled for "Abbrechen" and opens no dialog', async () => {
    await launchWith('4');
    fakes.alert.press('Abbrechen');
    await flush();
    expect(fakes.analytics.names()).toEqual(['rating_canceled']);
    expect(fakes.rating.requests).toEqual([]);
  });

  it.each([
    [true, ['rate']],
    [false, []],
  ])('"Bewertung abgeben" opens the dialog; success %p logs %p', async (success, events) => {
    fakes.rating.result = success;
    await launchWith('19');
    fakes.alert.press('Bewertung abgeben');
    await flush();
    expect(fakes.rating.requests).toEqual([RATING_OPTIONS]);
    expect(fakes.analytics.names()).toEqual(events);
  });
});

describeOn('ios')('store review on iOS', () => {
  it.each([
    [5, true, ['rate']],
    [20, false, []],
  ])(
    'at launch %i opens the dialog at once, with no question; success %p logs %p',
    async (launch, success, events) => {
      fakes.rating.result = success;
      await launchWith(String(launch - 1));
      await flush();
      expect(fakes.alert.shown).toEqual([]);
      expect(fakes.rating.requests).toEqual([RATING_OPTIONS]);
      expect(fakes.analytics.names()).toEqual(events);
    },
  );
});
