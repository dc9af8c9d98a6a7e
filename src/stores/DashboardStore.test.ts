import { DateTime } from 'luxon';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { CloudStore } from './CloudStore';
import { DashboardStore } from './DashboardStore';
import { flush } from '../testing/time';

let fakes: FakePlatform;
const stores: DashboardStore[] = [];
function newStore(): DashboardStore {
  const store = new DashboardStore(new CloudStore());
  stores.push(store);
  return store;
}
const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-10T15:42:17.250+01:00') });
  fakes = installFakePlatform();
});
afterEach(() => {
  stores.splice(0).forEach((s) => s.stopClock());
  jest.useRealTimers();
});

describe('init', () => {
  it('takes the first-run defaults when nothing is stored', async () => {
    const store = newStore();
    await store.init();
    expect(store.selectedTheme).toBeNull();
    expect(store.erDate.toISO()).toBe('2027-03-10T00:00:00.000+01:00');
    expect(store.arDate.toISO()).toBe('2027-09-06T00:00:00.000+02:00');
    expect(store.app_state).toBe('init_er');
    expect(fakes.storage.writes).toEqual([]);
  });

  it('follows the stored design with its default length', async () => {
    fakes.storage.values.set('theme', 'communityservice');
    const store = newStore();
    await store.init();
    expect(store.arDate.diff(store.erDate, 'days').days).toBe(270);
    expect(store.arDate.hour).toBe(0);
    expect(store.app_state).toBe('init_er');
  });

  it('loads stored dates and the promotion record without planning again', async () => {
    Object.entries({
      erdate: '01.03.2020',
      ardate: '28.08.2020',
      scheduledPromotion: '2020-08-08T11:00:00.000Z',
    }).forEach(([k, v]) => fakes.storage.values.set(k, v));
    const store = newStore();
    store.app_state = 'setting';
    await store.init();
    await flush();
    expect(store.erDate.toISO()).toBe('2020-03-01T00:00:00.000+01:00');
    expect(store.arDate.toISO()).toBe('2020-08-28T00:00:00.000+02:00');
    expect(store.scheduledPromotion?.toMillis()).toBe(Date.parse('2020-08-08T11:00:00.000Z'));
    expect(store.app_state).toBe('mv');
    expect(fakes.notifications.calls).toEqual([]);
  });

  it.each([
    ['no record', undefined],
    ['a record that is no instant', 'soon'],
  ])('plans the promotion once with stored dates and %s', async (_, record) => {
    Object.entries({ erdate: '01.03.2027', ardate: '28.08.2027' }).forEach(([k, v]) =>
      fakes.storage.values.set(k, v),
    );
    if (record) fakes.storage.values.set('scheduledPromotion', record);
    const store = newStore();
    await store.init();
    await flush();
    expect(fakes.notifications.calls).toEqual(['cancel mv20_promotion', 'schedule mv20_promotion']);
    expect(fakes.storage.values.get('scheduledPromotion')).toBe('2027-08-08T11:00:00.000Z');
  });

  it.each([
    ['01.02.2027', '2027-02-01T00:00:00.000+01:00'],
    ['31.02.2027', '2027-03-10T00:00:00.000+01:00'],
  ])(
    'brings back an enlistment date %p stored alone by a first run left at its second step',
    async (er, shown) => {
      fakes.storage.values.set('theme', 'communityservice');
      fakes.storage.values.set('erdate', er);
      const store = newStore();
      await store.init();
      expect(store.app_state).toBe('init_er');
      expect(store.erDate.toISO()).toBe(shown);
      expect(store.arDate.diff(store.erDate, 'days').days).toBe(270);
      expect(fakes.storage.writes).toEqual([]);
    },
  );

  it.each([
    ['31.02.2027', '28.08.2027'],
    ['1.3.2027', '28.08.2027'],
    ['01.03.2027', 'garbage'],
    ['01.03.2027', ''],
    ['28.08.2027', '01.03.2027'],
    ['01.03.2027', '01.03.2027'],
  ])('counts the pair %p / %p as not stored and keeps it in storage', async (er, ar) => {
    fakes.storage.values.set('erdate', er);
    fakes.storage.values.set('ardate', ar);
    const store = newStore();
    await store.init();
    expect(store.app_state).toBe('init_er');
    expect(store.erDate.toISO()).toBe('2027-03-10T00:00:00.000+01:00');
    expect(fakes.storage.writes).toEqual([]);
  });

  it.each([['navy'], ['<img src=x onerror=alert(1)>'], ['NaN'], ['military '], ['m'.repeat(1 << 20)]])(
    'counts the stored design %# (neither of the two) as none, and keeps the stored dates',
    async (theme) => {
      Object.entries({ theme, erdate: '01.03.2027', ardate: '28.08.2027' }).forEach(([k, v]) =>
        fakes.storage.values.set(k, v),
      );
      const store = newStore();
      await store.init();
      expect(store.selectedTheme).toBeNull();
      expect(store.getDefaultDays()).toBe(180);
      expect(store.app_state).toBe('mv');
      expect(store.erDate.toISODate()).toBe('2027-03-01');
    },
  );
});

describe('saving', () => {
  it('writes both dates as DD.MM.YYYY, then plans the promotion', async () => {
    const store = newStore();
    store.erDate = DateTime.local(2020, 3, 1);
    store.arDate = DateTime.local(2027, 8, 28);
    await expect(store.saveDates()).resolves.toBe(true);
    await flush();
    expect(fakes.storage.writes.slice(0, 2)).toEqual([
      ['erdate', '01.03.2020'],
      ['ardate', '28.08.2027'],
    ]);
    expect(fakes.notifications.scheduled.has('mv20_promotion')).toBe(true);
  });
});

describe('clock', () => {
  it('replaces now on every whole second and nothing else', async () => {
    const store = newStore();
    const { erDate, arDate } = store;
    const seen: string[] = [];
    const { reaction } = jest.requireActual('mobx');
    const dispose = reaction(
      () => store.now,
      (now: DateTime) => seen.push(now.toFormat('HH:mm:ss.SSS')),
    );
    jest.advanceTimersByTime(3000);
    dispose();
    expect(seen).toEqual(['15:42:18.000', '15:42:19.000', '15:42:20.000']);
    expect(store.erDate).toBe(erDate);
    expect(store.arDate).toBe(arDate);
  });
});

describe('clock under timer jitter', () => {
  /** setTimeout as a busy device keeps it: each timer fires up to `early` ms before its time, or `late` after. */
  function jitterTimers(early: number, late: number): () => void {
    const fake = globalThis.setTimeout;
    let seed = 7;
    const skew = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed % (early + late + 1)) - early;
    };
    globalThis.setTimeout = ((run: () => void, ms = 0) =>
      fake(run, Math.max(0, ms + skew()))) as typeof setTimeout;
    return () => {
      globalThis.setTimeout = fake;
    };
  }

  it.each([
    [0, 0],
    [40, 0],
    [0, 900],
    [30, 600],
  ])('shows every second once, none skipped, with timers %i ms early to %i ms late', (early, late) => {
    const restore = jitterTimers(early, late);
    const store = newStore();
    const seen: number[] = [];
    const { reaction } = jest.requireActual('mobx');
    const dispose = reaction(
      () => store.now,
      (now: DateTime) => seen.push(now.toMillis()),
    );
    jest.advanceTimersByTime(120_000);
    dispose();
    restore();
    expect(seen.length).toBeGreaterThanOrEqual(119);
    expect(DateTime.fromMillis(seen[0]).toFormat('HH:mm:ss.SSS')).toBe('15:42:18.000');
    expect(seen.slice(1).filter((ms, i) => ms - seen[i] !== 1000)).toEqual([]);
  });
});

describe('geometry', () => {
  it('follows the window and the design', () => {
    const store = newStore();
    store.setDimensions(400, 800);
    expect(store.mainImageHeight).toBeCloseTo(203.83, 2);
    expect(store.defaultTopOffset).toBeCloseTo(91.72, 2);
    expect(store.footerHeight).toBe(200);
    expect(valueOf(store.topOffset)).toBeCloseTo(291.72, 2);
    expect([store.erLeft, store.arLeft].map(valueOf)).toEqual([-400, -400]);
    expect(store.calcMainImageHeight('communityservice', 1000)).toBeCloseTo(471.47, 2);
    expect(store.calcMainImageHeight('military', 1000)).toBeCloseTo(509.56, 2);
  });

  it('starts the panel low with the military ratio even before a stored design is loaded', async () => {
    fakes.storage.values.set('theme', 'communityservice');
    const store = newStore();
    store.setDimensions(400, 800);
    await store.init();
    expect(valueOf(store.topOffset)).toBeCloseTo(291.72, 2);
    expect(store.mainImageHeight).toBeCloseTo(188.59, 2);
  });
});

describe('transitions', () => {
  function readyStore() {
    const store = newStore();
    store.setDimensions(400, 800);
    return store;
  }
  async function settle(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }

  it('brings up the countdown from the splash', async () => {
    const store = readyStore();
    store.app_state = 'mv';
    const done = jest.fn();
    store.transition('splashscreen', 'mv').then(done);
    await settle(750);
    expect(done).toHaveBeenCalled();
    expect([store.topOffset, store.bigMorvatTextOpacity].map(valueOf)).toEqual([0, 1]);
  });

  it('moves between the date steps and completes at once', async () => {
    const store = readyStore();
    const done = jest.fn();
    store.transition('init_er', 'init_ar').then(done);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(valueOf(store.arLeft)).toBe(-400);
    await settle(1300);
    expect([store.erLeft, store.erOpacity, store.arLeft, store.arOpacity].map(valueOf)).toEqual([
      400, 0, 0, 1,
    ]);
    await store.transition('init_ar', 'init_er');
    await settle(1300);
    expect([store.erLeft, store.erOpacity, store.arLeft, store.arOpacity].map(valueOf)).toEqual([
      0, 1, -400, 0,
    ]);
    expect(store.app_state).toBe('init_er');
  });

  it('leads from the discharge step through its own state to the countdown', async () => {
    const store = readyStore();
    const done = jest.fn();
    store.transition('init_ar', 'mv').then(done);
    expect(store.app_state).toBe('between_init_ar_and_mv');
    await settle(750);
    expect(store.app_state).toBe('mv');
    expect(done).toHaveBeenCalled();
  });

  it('opens the settings in about 900 ms and closes them in about 700 ms', async () => {
    const store = readyStore();
    store.app_state = 'mv';
    const opened = jest.fn();
    store.transition('mv', 'setting').then(opened);
    expect(store.app_state).toBe('between_setting_and_mv');
    await settle(850);
    expect(opened).not.toHaveBeenCalled();
    await settle(100);
    expect(opened).toHaveBeenCalled();
    expect(store.app_state).toBe('setting');
    expect(valueOf(store.opacitySettings)).toBe(1);
    expect(valueOf(store.topOffset)).toBeCloseTo(291.72, 2);

    const closed = jest.fn();
    store.transition('setting', 'mv').then(closed);
    expect(store.app_state).toBe('between_setting_and_mv');
    await settle(750);
    expect(closed).toHaveBeenCalled();
    expect(store.app_state).toBe('mv');
    expect([store.topOffset, store.opacitySettings, store.bigMorvatTextOpacity].map(valueOf)).toEqual([
      0, 0, 1,
    ]);
  });

  it('the first date step coming in never completes', async () => {
    const store = readyStore();
    const done = jest.fn();
    store.transition('splashscreen', 'init_er').then(done);
    await settle(5000);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['mv', 'init_er'],
    ['setting', 'init_ar'],
    ['mv', 'mv'],
    ['between_setting_and_mv', 'mv'],
  ] as const)('%s to %s throws at once and changes nothing', (from, to) => {
    const store = readyStore();
    store.app_state = 'mv';
    expect(() => store.transition(from, to)).toThrow(`No transition leads from "${from}" to "${to}"`);
    expect([store.app_state, store.flowTarget]).toEqual(['mv', 'splashscreen']);
  });

  describe('a transition started before the last one ended takes over', () => {
    /** The state and the days block's opacity at each of the given moments after the first step. */
    async function timeline(store: DashboardStore, moments: number[]) {
      const seen: string[] = [];
      let elapsed = 0;
      for (const at of moments) {
        await settle(at - elapsed);
        elapsed = at;
        seen.push(`${store.app_state} ${valueOf(store.bigMorvatTextOpacity).toFixed(1)}`);
      }
      return seen;
    }

    it.each([150, 400, 800])(
      'settings saved %i ms after opening: the countdown comes back whole and stays',
      async (after) => {
        const store = readyStore();
        store.app_state = 'mv';
        store.transition('mv', 'setting');
        await settle(after);
        const closed = jest.fn();
        store.transition('setting', 'mv').then(closed);
        expect(await timeline(store, [750, 3000])).toEqual(['mv 1.0', 'mv 1.0']);
        expect(closed).toHaveBeenCalled();
        expect(valueOf(store.opacitySettings)).toBe(0);
        expect(store.flowTarget).toBe('mv');
      },
    );

    it('settings opened while the countdown still comes up open, and stay open', async () => {
      const store = readyStore();
      await store.init();
      store.app_state = 'mv';
      store.transition('splashscreen', 'mv');
      await settle(300);
      const opened = jest.fn();
      store.transition('mv', 'setting').then(opened);
      expect(await timeline(store, [500, 950, 3000])).toEqual([
        'between_setting_and_mv 0.0',
        'setting 0.0',
        'setting 0.0',
      ]);
      expect(opened).toHaveBeenCalled();
      expect(valueOf(store.opacitySettings)).toBe(1);
    });

    it('a new design loaded while the settings open puts the flow on the countdown for good', async () => {
      fakes.storage.values.set('erdate', '01.03.2027');
      fakes.storage.values.set('ardate', '28.08.2027');
      const store = readyStore();
      store.app_state = 'mv';
      store.transition('mv', 'setting');
      await settle(100);
      await store.init();
      await settle(2000);
      expect(store.app_state).toBe('mv');
    });
  });

  it('under reduced motion the date steps fade in place in 200 ms', async () => {
    fakes.reducedMotion.set(true);
    const store = readyStore();
    store.transition('splashscreen', 'init_er');
    expect(valueOf(store.erLeft)).toBe(0);
    await settle(210);
    expect(valueOf(store.erOpacity)).toBe(1);
    store.transition('init_er', 'init_ar');
    // the step that comes stands in place at once; the one that goes fades where it stands, then moves away
    expect([store.erLeft, store.arLeft].map(valueOf)).toEqual([0, 0]);
    await settle(100);
    expect(valueOf(store.erOpacity)).toBeGreaterThan(0);
    await settle(110);
    expect([store.erOpacity, store.arOpacity, store.erLeft].map(valueOf)).toEqual([0, 1, 400]);
    store.transition('init_ar', 'init_er');
    await settle(210);
    expect([store.erLeft, store.erOpacity, store.arLeft, store.arOpacity].map(valueOf)).toEqual([
      0, 1, -400, 0,
    ]);
  });

  it('starts the dashboard with the transition that fits the flow state', async () => {
    const store = readyStore();
    store.startDashboardTransition();
    await settle(1300);
    expect(valueOf(store.erLeft)).toBe(0);
    store.app_state = 'mv';
    store.startDashboardTransition();
    await settle(750);
    expect(valueOf(store.topOffset)).toBe(0);
  });
});

describe('a window that changes its size', () => {
  async function settle(ms: number) {
    await jest.advanceTimersByTimeAsync(ms);
  }
  /** A store laid out upright at 390 × 844, on the way to the given flow. */
  async function storeAt(flow: 'countdown' | 'settings' | 'discharge step') {
    const store = newStore();
    store.setDimensions(390, 844);
    store.app_state = 'mv';
    if (flow === 'discharge step') store.transition('init_er', 'init_ar');
    else store.transition('splashscreen', 'mv');
    if (flow === 'settings') {
      await settle(750);
      store.transition('mv', 'setting');
    }
    return store;
  }
  const places = (store: DashboardStore) => [store.topOffset, store.erLeft, store.arLeft].map(valueOf);

  it.each([
    // flow, and where the panel, the enlistment step and the discharge step stand at 430 × 568
    ['countdown', [0, -430, -430]],
    ['settings', [0.45 * 0.5095633048643871 * 430 + 568 / 4, -430, -430]],
    ['discharge step', [0.45 * 0.5095633048643871 * 430 + 568 / 4, 430, 0]],
  ] as const)('turned sideways mid-way to the %s, lays it out at once for the new size', async (flow, at) => {
    const store = await storeAt(flow);
    await settle(300);
    store.followWindow(430, 568);
    expect([store.width, store.height, store.footerHeight]).toEqual([430, 568, 142]);
    places(store).forEach((value, i) => expect(value).toBeCloseTo(at[i], 6));
    // the tweens under way end on the values left behind; the new ones stay where they stand
    await settle(1500);
    places(store).forEach((value, i) => expect(value).toBeCloseTo(at[i], 6));
  });

  it('lets the transition under way run its course and end in its state', async () => {
    const store = await storeAt('countdown');
    await settle(750);
    const opened = jest.fn();
    store.transition('mv', 'setting').then(opened);
    await settle(100);
    store.followWindow(430, 568);
    await settle(850);
    expect(opened).toHaveBeenCalled();
    expect(store.app_state).toBe('setting');
    expect(valueOf(store.opacitySettings)).toBe(1);
    // and the way back lifts the panel laid out anew
    store.transition('setting', 'mv');
    await settle(750);
    expect(valueOf(store.topOffset)).toBe(0);
  });

  it('changes nothing before the first layout, nor for the same size', () => {
    const store = newStore();
    store.followWindow(430, 568);
    expect([store.width, store.height]).toEqual([0, 0]);
    store.setDimensions(390, 844);
    const values = [store.topOffset, store.erLeft, store.arLeft];
    store.followWindow(390, 844);
    expect([store.topOffset, store.erLeft, store.arLeft]).toEqual(values);
  });

  it('sends the clouds across the new width from their next pass on', () => {
    const store = newStore();
    store.setDimensions(390, 844);
    store.followWindow(430, 568);
    expect(store.cloudStore.width).toBe(430);
  });
});
