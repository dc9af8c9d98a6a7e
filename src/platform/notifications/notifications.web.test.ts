import { ARRIVED_NOTICES_KEY } from './noticeArrivals.web';
import { createWebNotifications, PENDING_NOTICES_KEY } from './index.web';
import type { LocalNotice, ReceivedNotification } from '../types';

// Notices the user opens from the system, as the service worker hands them to a page.
const openedFromSystem: ((notification: ReceivedNotification, id: string | undefined) => void)[] = [];
// The one-time id in the address of a page the worker opened, and what the worker vouches for.
const opening: { id: string | null; vouched: Record<string, string> | null } = { id: null, vouched: null };
jest.mock('./systemNotice.web', () => ({
  ...jest.requireActual('./systemNotice.web'),
  subscribeToOpenedNotices: (listener: (typeof openedFromSystem)[number]) => {
    openedFromSystem.push(listener);
    return () => undefined;
  },
  takeOpenedNoticeId: () => opening.id,
  claimOpenedNotice: async (id: string) =>
    id === opening.id && opening.vouched ? { data: opening.vouched } : null,
}));
afterEach(() => Object.assign(opening, { id: null, vouched: null }));

class MemoryStorage {
  map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
}

const notice = (fireAt: number, id = 'mv20_promotion'): LocalNotice => ({
  id,
  title: 'Morvat 20 🥳',
  body: 'Hol dir jetzt dein Abrüstshirt',
  data: { open_shop_promotion: 'true' },
  channelId: 'morvat',
  smallIcon: '@drawable/ic_stat_ic_notification',
  fireAt,
});

/** What the app gets, without the function it calls once the notice stood before the user. */
function asDelivered(n: ReceivedNotification): ReceivedNotification;
function asDelivered(n: ReceivedNotification | null): ReceivedNotification | null;
function asDelivered(n: ReceivedNotification | null): ReceivedNotification | null {
  return n && { ...n, markShown: undefined };
}

const T0 = Date.parse('2027-03-01T12:00:00Z');
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

it('fires a notice at its time and hands it to the app', async () => {
  const web = createWebNotifications(new MemoryStorage() as unknown as Storage);
  const received: unknown[] = [];
  web.subscribe((n) => received.push(n.data));
  await web.schedule(notice(T0 + 60_000));
  jest.advanceTimersByTime(59_999);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(received).toEqual([{ open_shop_promotion: 'true' }]);
});

it('waits through delays longer than a browser timer can hold', async () => {
  const web = createWebNotifications(new MemoryStorage() as unknown as Storage);
  const received: unknown[] = [];
  web.subscribe((n) => received.push(asDelivered(n)));
  const thirtyDays = 30 * 24 * 3600 * 1000;
  await web.schedule(notice(T0 + thirtyDays));
  jest.advanceTimersByTime(thirtyDays - 1);
  expect(received).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(received).toHaveLength(1);
});

it('keeps pending notices across a reload and replaces or cancels them by id', async () => {
  const storage = new MemoryStorage();
  // the page before the reload plans, and is gone before anything comes due
  const gone = { request: () => new Promise<never>(() => {}) };
  const first = createWebNotifications(storage as unknown as Storage, { locks: gone });
  await first.schedule(notice(T0 + 1000));
  await first.schedule(notice(T0 + 5000));
  await first.schedule(notice(T0 + 9000, 'other'));
  await first.cancel('other');
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!).map((n: LocalNotice) => n.fireAt)).toEqual([
    T0 + 5000,
  ]);

  const reloaded = createWebNotifications(storage as unknown as Storage);
  const received: unknown[] = [];
  reloaded.subscribe((n) => received.push(asDelivered(n)));
  jest.advanceTimersByTime(5000);
  expect(received).toHaveLength(1);
});

it('hands a notice that came due while the page was closed to the next start, once', async () => {
  const storage = new MemoryStorage();
  await createWebNotifications(storage as unknown as Storage).schedule(notice(T0 + 1000));
  jest.setSystemTime(T0 + 3600_000);
  const next = createWebNotifications(storage as unknown as Storage);
  expect(await next.getLaunchNotification().then(asDelivered)).toEqual({
    data: { open_shop_promotion: 'true' },
  });
  expect(await next.getLaunchNotification()).toBeNull();
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!)).toEqual([]);
});

it.each([
  ['the worker vouches for', { open_shop: 'true' }, { open_shop: 'true' }],
  // an id the worker knows nothing of: the notice that came due is the launch notification
  ['the worker knows nothing of', null, { open_shop_promotion: 'true' }],
])('a page opened with an id that %s', async (_, vouched, launched) => {
  const storage = new MemoryStorage();
  await createWebNotifications(storage as unknown as Storage).schedule(notice(T0 + 1000));
  jest.setSystemTime(T0 + 3600_000);
  Object.assign(opening, { id: '123e4567-e89b-42d3-a456-426614174000', vouched });
  const next = createWebNotifications(storage as unknown as Storage);
  expect((await next.getLaunchNotification())?.data).toEqual(launched);
  expect(await next.getLaunchNotification()).toBeNull();
});

it('drops, rather than shows, a notice handed over after it expired', async () => {
  const storage = new MemoryStorage();
  const area = storage as unknown as Storage;
  // one came due while the page was closed and expired since; one expires while the page sleeps
  await createWebNotifications(area).schedule({ ...notice(T0 + 1000), expiresAt: T0 + 2000 });
  await createWebNotifications(area).schedule({ ...notice(T0 + 1000, 'other'), expiresAt: T0 + 9000 });
  jest.setSystemTime(T0 + 5000);
  const next = createWebNotifications(area);
  expect(await next.getLaunchNotification().then(asDelivered)).toEqual({
    data: { open_shop_promotion: 'true' },
  });
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!)).toEqual([]);

  await next.schedule({ ...notice(T0 + 6000), expiresAt: T0 + 7000 });
  const received: unknown[] = [];
  next.subscribe((n) => received.push(asDelivered(n)));
  // the timers did not run (asleep) until well past its expiry
  jest.setSystemTime(T0 + 8000);
  jest.runOnlyPendingTimers();
  expect(received).toEqual([]);
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!)).toEqual([]);
});

describe('a page that goes before the notice stood before the user (a reload for a new version)', () => {
  it.each([
    ['fired while the page was open', false],
    ['handed over at the start', true],
  ])('leaves a notice %s to the next start, counted once', async (_case, atStart) => {
    const storage = new MemoryStorage();
    const area = storage as unknown as Storage;
    let page = createWebNotifications(area);
    await page.schedule({ ...notice(T0 + 1000), expiresAt: T0 + 86_400_000 });
    const first: ReceivedNotification[] = [];
    if (atStart) {
      jest.setSystemTime(T0 + 5000);
      page = createWebNotifications(area);
      first.push((await page.getLaunchNotification())!);
    } else {
      page.subscribe((n) => first.push(n));
      jest.advanceTimersByTime(1000);
    }
    expect(first.map(asDelivered)).toEqual([{ data: { open_shop_promotion: 'true' } }]);

    // Gone before the sheet stood: the next start shows it, as a notice already counted.
    const second = createWebNotifications(area);
    const again: ReceivedNotification[] = [];
    second.subscribe((n) => again.push(n));
    expect(await second.getLaunchNotification()).toBeNull();
    expect(again.map(asDelivered)).toEqual([{ data: { open_shop_promotion: 'true' }, seenElsewhere: true }]);

    // It stood this time: no later start shows it.
    again[0].markShown!();
    const third: ReceivedNotification[] = [];
    createWebNotifications(area).subscribe((n) => third.push(n));
    expect(third).toEqual([]);
  });

  it('does not bring back a notice past its end', async () => {
    const storage = new MemoryStorage();
    const area = storage as unknown as Storage;
    const page = createWebNotifications(area);
    await page.schedule({ ...notice(T0 + 1000), expiresAt: T0 + 2000 });
    page.subscribe(() => undefined);
    jest.advanceTimersByTime(1000);
    jest.setSystemTime(T0 + 2000);
    const received: ReceivedNotification[] = [];
    createWebNotifications(area).subscribe((n) => received.push(n));
    expect(received).toEqual([]);
  });
});

describe('a notice stored before notices carried an end', () => {
  // Discharge on 20.03.2027: its day starts at 00:00 in Vienna, 23:00 UTC the evening before.
  const dischargeDayStart = Date.parse('2027-03-19T23:00:00Z');
  it.each([
    ['handed over at the next start on the eve of the discharge day', dischargeDayStart - 1, true],
    ['dropped at the next start from the discharge day on', dischargeDayStart, false],
    ['dropped at the next start a week after the discharge', dischargeDayStart + 7 * 86_400_000, false],
  ])('is %s', async (_case, startAt, handed) => {
    const storage = new MemoryStorage();
    storage.setItem('ardate', '20.03.2027');
    storage.setItem(PENDING_NOTICES_KEY, JSON.stringify([notice(T0 + 1000)]));
    jest.setSystemTime(startAt);
    const next = createWebNotifications(storage as unknown as Storage);
    expect(await next.getLaunchNotification().then(asDelivered)).toEqual(
      handed ? { data: { open_shop_promotion: 'true' } } : null,
    );
  });

  it('does not fire once the discharge day has begun while the page slept', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ardate', '20.03.2027');
    storage.setItem(PENDING_NOTICES_KEY, JSON.stringify([notice(T0 + 1000)]));
    const web = createWebNotifications(storage as unknown as Storage);
    const received: unknown[] = [];
    web.subscribe((n) => received.push(asDelivered(n)));
    jest.setSystemTime(dischargeDayStart + 1000);
    jest.runOnlyPendingTimers();
    expect(received).toEqual([]);
    expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!)).toEqual([]);
  });

  it('is not brought back by a later start once the discharge day has begun, if it never stood', async () => {
    const storage = new MemoryStorage();
    storage.setItem('ardate', '20.03.2027');
    const arrival = { key: 'mv20_promotion@1', id: 'mv20_promotion', data: { open_shop_promotion: 'true' } };
    storage.setItem(ARRIVED_NOTICES_KEY, JSON.stringify([{ ...arrival, at: T0, shown: false }]));
    const received: ReceivedNotification[] = [];
    jest.setSystemTime(dischargeDayStart);
    createWebNotifications(storage as unknown as Storage).subscribe((n) => received.push(n));
    expect(received).toEqual([]);
    jest.setSystemTime(dischargeDayStart - 1);
    createWebNotifications(storage as unknown as Storage).subscribe((n) => received.push(n));
    expect(received.map(asDelivered)).toEqual([{ data: { open_shop_promotion: 'true' } }]);
  });

  it.each([null, 'bald', '31.02.2027'])(
    'keeps its old way with no usable discharge day (%s)',
    async (stored) => {
      const storage = new MemoryStorage();
      if (stored) storage.setItem('ardate', stored);
      storage.setItem(PENDING_NOTICES_KEY, JSON.stringify([notice(T0 + 1000)]));
      jest.setSystemTime(dischargeDayStart + 1000);
      const next = createWebNotifications(storage as unknown as Storage);
      expect(await next.getLaunchNotification().then(asDelivered)).toEqual({
        data: { open_shop_promotion: 'true' },
      });
    },
  );
});

it.each(['{oops', '[{}]', '{"id":"mv20_promotion"}', '[null]'])(
  'drops a pending list %p that is not sound, so the app sees its notice as not pending',
  async (broken) => {
    const storage = new MemoryStorage();
    storage.setItem(PENDING_NOTICES_KEY, broken);
    const web = createWebNotifications(storage as unknown as Storage);
    expect(await web.getLaunchNotification()).toBeNull();
    expect(await web.isPending('mv20_promotion')).toBe(false);
    expect(storage.getItem(PENDING_NOTICES_KEY)).toBe('[]');
  },
);

it('keeps one entry per id and only a few, and fires a repeated id once', async () => {
  const storage = new MemoryStorage();
  const many = [
    ...Array.from({ length: 10_000 }, () => notice(T0 + 1000)),
    ...Array.from({ length: 20 }, (_, i) => notice(T0 + 2000, `other-${i}`)),
  ];
  storage.setItem(PENDING_NOTICES_KEY, JSON.stringify(many));
  const web = createWebNotifications(storage as unknown as Storage);
  const received: unknown[] = [];
  web.subscribe((n) => received.push(asDelivered(n)));
  const kept = JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!) as LocalNotice[];
  expect(kept.length).toBeLessThanOrEqual(8);
  expect(new Set(kept.map((n) => n.id)).size).toBe(kept.length);
  jest.advanceTimersByTime(3000);
  expect(received.length).toBe(kept.length);
});

describe('wake-ups', () => {
  function page() {
    const events = new Map<string, (event: Event) => void>();
    const target = {
      addEventListener: (name: string, fn: (event: Event) => void) => void events.set(name, fn),
    };
    const doc = { ...target, visibilityState: 'visible' as DocumentVisibilityState };
    return { events, surroundings: { window: target, document: doc } };
  }

  it.each(['visibilitychange', 'focus', 'pageshow'])(
    'fires a notice whose time passed while the computer slept on %s',
    async (event) => {
      const { events, surroundings } = page();
      const web = createWebNotifications(new MemoryStorage() as unknown as Storage, surroundings);
      const received: unknown[] = [];
      web.subscribe((n) => received.push(asDelivered(n)));
      await web.schedule(notice(T0 + 2 * 3600_000));
      // the wall clock jumps while timers stood still
      jest.setSystemTime(T0 + 2 * 24 * 3600_000);
      events.get(event)!({ type: event } as Event);
      expect(received).toHaveLength(1);
    },
  );

  it('notices a jump of the wall clock within a minute without any event', async () => {
    const web = createWebNotifications(new MemoryStorage() as unknown as Storage, page().surroundings);
    const received: unknown[] = [];
    web.subscribe((n) => received.push(asDelivered(n)));
    await web.schedule(notice(T0 + 30 * 24 * 3600_000));
    jest.setSystemTime(T0 + 31 * 24 * 3600_000);
    jest.advanceTimersByTime(60_000);
    expect(received).toHaveLength(1);
  });
});

describe('several tabs', () => {
  /** Web Locks of one browser: the first request holds the lock, the next waits until it is released. */
  function browserLocks() {
    const queue: (() => void)[] = [];
    let held = false;
    return {
      request: (_name: string, callback: () => Promise<never>) => {
        const run = () => {
          held = true;
          callback();
        };
        if (held) queue.push(run);
        else run();
        return new Promise<never>(() => {});
      },
      closeHolder: () => {
        held = false;
        queue.shift()?.();
      },
    };
  }

  /** A tab's window; `stored` is what the browser tells the other tabs when one changes the list. */
  function tabWindow() {
    const listeners: ((event: StorageEvent) => void)[] = [];
    return {
      addEventListener: (name: string, fn: (event: StorageEvent) => void) => {
        if (name === 'storage') listeners.push(fn);
      },
      stored: () => listeners.forEach((fn) => fn({ key: PENDING_NOTICES_KEY } as StorageEvent)),
    };
  }

  it('only the tab holding the lock fires; the next takes over when it closes', async () => {
    const storage = new MemoryStorage() as unknown as Storage;
    const locks = browserLocks();
    const [firstWindow, secondWindow] = [tabWindow(), tabWindow()];
    const first = createWebNotifications(storage, { locks, window: firstWindow });
    const second = createWebNotifications(storage, { locks, window: secondWindow });
    const received: string[] = [];
    first.subscribe(() => received.push('first'));
    second.subscribe(() => received.push('second'));
    await second.schedule(notice(T0 + 1000));
    firstWindow.stored();
    jest.advanceTimersByTime(1000);
    expect(received).toEqual(['first']);

    await second.schedule(notice(T0 + 5000));
    locks.closeHolder();
    jest.advanceTimersByTime(4000);
    expect(received).toEqual(['first', 'second']);
  });

  it('without locks, a notice another tab already took is not fired again', async () => {
    const storage = new MemoryStorage() as unknown as Storage;
    const first = createWebNotifications(storage);
    const second = createWebNotifications(storage);
    const received: string[] = [];
    first.subscribe(() => received.push('first'));
    second.subscribe(() => received.push('second'));
    await first.schedule(notice(T0 + 1000));
    jest.advanceTimersByTime(61_000);
    expect(received).toEqual(['first']);
  });
});

describe('the tab in front', () => {
  /**
   * One browser's tabs: one localStorage, whose changes each other tab hears of as a storage event, one
   * delivery lock, and each tab visible or hidden, focused or not.
   */
  interface Tab {
    web: ReturnType<typeof createWebNotifications>;
    received: ReceivedNotification[];
    emit(name: string, event?: object): void;
    toFront(): void;
    toBack(): void;
  }

  function browserWithTabs() {
    const map = new Map<string, string>();
    const tabs: Tab[] = [];
    let lockHeld = false;
    const locks = {
      request: (_name: string, granted: () => Promise<never>) => {
        if (!lockHeld) {
          lockHeld = true;
          void granted();
        }
        return new Promise<never>(() => {});
      },
    };
    function tab(front: boolean): Tab {
      const listeners = new Map<string, ((event: Event) => void)[]>();
      const events = {
        addEventListener: (name: string, fn: (event: Event) => void) =>
          void listeners.set(name, [...(listeners.get(name) ?? []), fn]),
      };
      const emit = (name: string, event: object = {}) =>
        (listeners.get(name) ?? []).forEach((fn) => fn({ type: name, ...event } as Event));
      const doc = {
        ...events,
        visibilityState: (front ? 'visible' : 'hidden') as DocumentVisibilityState,
        focused: front,
        hasFocus: () => doc.focused,
      };
      const storage = {
        getItem: (key: string) => map.get(key) ?? null,
        setItem: (key: string, value: string) => {
          map.set(key, value);
          tabs.filter((other) => other !== self).forEach((other) => other.emit('storage', { key }));
        },
      } as unknown as Storage;
      const web = createWebNotifications(storage, { locks, window: events, document: doc });
      const received: ReceivedNotification[] = [];
      // As the app does once the sheet stands.
      web.subscribe((n) => {
        received.push(asDelivered(n));
        n.markShown?.();
      });
      const self: Tab = {
        web,
        received,
        emit,
        toFront() {
          doc.visibilityState = 'visible';
          emit('visibilitychange');
          doc.focused = true;
          emit('focus');
        },
        toBack() {
          doc.focused = false;
          doc.visibilityState = 'hidden';
          emit('visibilitychange');
        },
      };
      tabs.push(self);
      return self;
    }
    return { tab };
  }

  const shown = { data: { open_shop_promotion: 'true' } };
  const shownAgain = { ...shown, seenElsewhere: true };

  it('shows the notice in the tab in front; the others show it once each as they come to the front', async () => {
    const browser = browserWithTabs();
    const holder = browser.tab(false); // holds the delivery lock, in a window behind
    const looked = browser.tab(true);
    const hidden = browser.tab(false);
    await holder.web.schedule(notice(T0 + 1000));
    jest.advanceTimersByTime(1000);
    expect([holder.received, looked.received, hidden.received]).toEqual([[], [shown], []]);

    hidden.toFront();
    expect(hidden.received).toEqual([shownAgain]);
    looked.toBack();
    looked.toFront();
    holder.emit('focus'); // focused, but its window is still hidden
    expect(holder.received).toEqual([]);
    holder.toFront();
    holder.toFront();
    expect([holder.received, looked.received, hidden.received]).toEqual([
      [shownAgain],
      [shown],
      [shownAgain],
    ]);

    // a tab opened afterwards has nothing to show
    const later = browser.tab(true);
    later.toFront();
    expect(later.received).toEqual([]);
  });

  it('with no tab in front, the first to come to the front delivers the notice', async () => {
    const browser = browserWithTabs();
    const [first, second] = [browser.tab(false), browser.tab(false)];
    await first.web.schedule(notice(T0 + 1000));
    jest.advanceTimersByTime(1000);
    second.toFront();
    first.toFront();
    expect([first.received, second.received]).toEqual([[shownAgain], [shown]]);
  });

  it('a tab that comes to the front after the notice lost its use drops it', async () => {
    const browser = browserWithTabs();
    const [first, second] = [browser.tab(true), browser.tab(false)];
    await first.web.schedule({ ...notice(T0 + 1000), expiresAt: T0 + 3600_000 });
    jest.advanceTimersByTime(1000);
    jest.setSystemTime(T0 + 3600_000);
    second.toFront();
    expect([first.received, second.received]).toEqual([[shown], []]);
  });

  it('a notice opened from the system shows at once where it waits, and not again', async () => {
    openedFromSystem.length = 0;
    const browser = browserWithTabs();
    const behind = browser.tab(false);
    await behind.web.schedule(notice(T0 + 1000));
    jest.advanceTimersByTime(1000);
    expect(behind.received).toEqual([]);
    const [opened] = openedFromSystem;
    opened(shown, 'mv20_promotion');
    behind.toFront();
    opened(shown, 'mv20_promotion');
    expect(behind.received).toEqual([shown]);
    // a notice the page has not seen arrive is handed over as it comes
    opened({ data: { open_shop: 'true' } }, 'pushed');
    expect(behind.received).toEqual([shown, { data: { open_shop: 'true' } }]);
  });
});

it('starts where every access to storage throws, and rejects a plan it cannot keep', async () => {
  const blocked = {
    getItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
    setItem: () => {
      throw new DOMException('blocked', 'SecurityError');
    },
  } as unknown as Storage;
  const web = createWebNotifications(blocked);
  expect(await web.getLaunchNotification()).toBeNull();
  await expect(web.schedule(notice(T0 + 1000))).rejects.toThrow();
});
