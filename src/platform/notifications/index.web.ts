import {
  claimOpenedNotice,
  clearSystemNotices,
  showSystemNotice,
  subscribeToOpenedNotices,
  takeOpenedNoticeId,
} from './systemNotice.web';
import { reachableLocalStorage } from '../storage/localStorageArea';
import { ARRIVED_NOTICES_KEY, createNoticeArrivals, FrontSignals } from './noticeArrivals.web';
import type { LocalNotice, LocalNotifications, ReceivedNotification } from '../types';
import { PENDING_NOTICES_KEY } from './noticeKeys.web';

/**
 * Local notifications for the web: pending notices are kept in localStorage so that a reload keeps them,
 * fire from the page's own timers while it is open, and show as system notifications where the user
 * allowed them. A notice that came due while the page was closed is handed to the next start as the
 * launch notification, unless it has expired by then.
 *
 * With several tabs open, one of them fires notices (it holds a Web Lock for as long as it lives; the next
 * tab takes over when it closes), and a notice is taken off the stored list before it fires, so no tab
 * fires it twice. What fires is shown in the tab in front, and in each other tab as it comes to the front
 * (noticeArrivals.web.ts). The wall clock is looked at again at least once a minute and whenever the page comes back, so
 * that a notice whose time passed while the computer slept fires at once.
 */
export { PENDING_NOTICES_KEY };
const DELIVERY_LOCK = 'morvat.noticeDelivery';
// The app plans one notice; a few more leave room without letting the list grow.
const MOST_NOTICES_KEPT = 8;
const CLOCK_CHECK_MS = 60_000;

type Listener = (notification: ReceivedNotification) => void;

interface EventSource {
  addEventListener(name: string, listener: (event: Event) => void): void;
}

export interface WebNoticeSurroundings {
  /** Web Locks; without them every tab delivers, and the stored list alone keeps a notice to one. */
  locks?: { request(name: string, granted: () => Promise<never>): Promise<unknown> };
  /** Where the page's wake-up and storage events arrive. */
  window?: EventSource;
  document?: EventSource & FrontSignals;
}

function isNotice(value: unknown): value is LocalNotice {
  const n = value as LocalNotice | null;
  return (
    typeof n === 'object' &&
    n !== null &&
    typeof n.id === 'string' &&
    Number.isFinite(n.fireAt) &&
    typeof n.title === 'string' &&
    typeof n.body === 'string' &&
    typeof n.data === 'object' &&
    n.data !== null &&
    (n.expiresAt === undefined || Number.isFinite(n.expiresAt))
  );
}

/** The stored list, or null when what is stored is not a list of notices. */
function parseList(text: string | null): LocalNotice[] | null {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every(isNotice) ? parsed : null;
  } catch {
    return null;
  }
}

/** One entry per id, the one scheduled last, and only the last few ids. */
function tidy(list: LocalNotice[]): LocalNotice[] {
  const byId = new Map<string, LocalNotice>();
  for (const notice of list) {
    byId.delete(notice.id);
    byId.set(notice.id, notice);
  }
  return [...byId.values()].slice(-MOST_NOTICES_KEPT);
}

// Notices were once stored without an end; all of them were the promotion notice of the discharge day
// stored under this key ("DD.MM.YYYY"), whose start ends them.
const STORED_DISCHARGE_DAY_KEY = 'ardate';

/** A notice handed over only after it lost its use (the page was closed, the computer asleep) is dropped. */
function stillOfUse(notice: LocalNotice, now: number): boolean {
  return notice.expiresAt === undefined || now < notice.expiresAt;
}

/** The start of the stored discharge day (local midnight), or undefined when none is stored. */
export function storedDischargeDayStart(store: Pick<Storage, 'getItem'> | undefined): number | undefined {
  let text: string | null | undefined;
  try {
    text = store?.getItem(STORED_DISCHARGE_DAY_KEY);
  } catch {
    return undefined;
  }
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const start = new Date(year, month - 1, day);
  return start.getDate() === day && start.getMonth() === month - 1 ? start.getTime() : undefined;
}

function browserSurroundings(): WebNoticeSurroundings {
  const hasEvents = (target: unknown) =>
    typeof (target as EventTarget | undefined)?.addEventListener === 'function';
  return {
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
    window: typeof window !== 'undefined' && hasEvents(window) ? window : undefined,
    document: typeof document !== 'undefined' && hasEvents(document) ? document : undefined,
  };
}

export function createWebNotifications(
  store: Storage | undefined = reachableLocalStorage(),
  surroundings: WebNoticeSurroundings = browserSurroundings(),
  /** The end of a notice stored without one. */
  undatedExpiry: () => number | undefined = () => storedDischargeDayStart(store),
): LocalNotifications {
  const listeners = new Set<Listener>();
  const undelivered: ReceivedNotification[] = [];
  // Fired by this page, in case the stored list could not be shortened (a full storage).
  const fired = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let delivering = !surroundings.locks;
  const startedAt = Date.now();

  function readPending(): LocalNotice[] {
    let text: string | null;
    try {
      text = store?.getItem(PENDING_NOTICES_KEY) ?? null;
    } catch {
      return [];
    }
    const list = parseList(text);
    // A list that is not sound is dropped; the app then sees its notice as not pending and plans it anew.
    const sound = list === null ? [] : tidy(list);
    if (list === null || sound.length !== list.length) writeQuietly(sound);
    return sound;
  }

  function writePending(notices: LocalNotice[]) {
    store?.setItem(PENDING_NOTICES_KEY, JSON.stringify(notices));
  }

  function writeQuietly(notices: LocalNotice[]) {
    try {
      writePending(notices);
    } catch {
      // a full storage keeps the old list; `fired` stops this page from firing its entries twice
    }
  }

  function deliver(notification: ReceivedNotification) {
    if (listeners.size === 0) {
      undelivered.push(notification);
      return;
    }
    listeners.forEach((listener) => listener(notification));
  }

  /** The notice with its end; one stored without an end gets that of its kind. */
  function dated(notice: LocalNotice): LocalNotice {
    if (notice.expiresAt !== undefined) return notice;
    const expiresAt = undatedExpiry();
    return expiresAt === undefined ? notice : { ...notice, expiresAt };
  }

  const firedKey = (notice: LocalNotice) => `${notice.id}@${notice.fireAt}`;
  const arrivals = createNoticeArrivals({
    store,
    front: surroundings.document,
    startedAt,
    deliver,
    undatedExpiry,
  });

  /** Fires what is due, taking it off the stored list in one write first, and waits for the next one. */
  function fireDue() {
    clearTimeout(timer);
    timer = undefined;
    if (!delivering) return;
    const now = Date.now();
    const pending = readPending();
    const due = pending.filter((n) => n.fireAt <= now && !fired.has(firedKey(n))).map(dated);
    const later = pending.filter((n) => n.fireAt > now);
    if (due.length) {
      writeQuietly(later);
      for (const notice of due) {
        fired.add(firedKey(notice));
        if (!stillOfUse(notice, now)) continue;
        showSystemNotice(notice);
        arrivals.fired(notice, now);
      }
    }
    if (!later.length) return;
    const next = Math.min(...later.map((n) => n.fireAt));
    timer = setTimeout(fireDue, Math.min(next - now, CLOCK_CHECK_MS));
  }

  // What came due while the page was closed becomes the launch notification; taking it off the list
  // keeps a second tab from taking it too, and its record brings it back should this page go before it
  // was shown.
  const pendingAtStart = readPending();
  const dueAtStart = pendingAtStart.filter((n) => n.fireAt <= startedAt).map(dated);
  const usefulAtStart = dueAtStart
    .filter((n) => stillOfUse(n, startedAt))
    .sort((a, b) => a.fireAt - b.fireAt);
  const launchedDue = () =>
    usefulAtStart.length ? arrivals.launched(usefulAtStart[usefulAtStart.length - 1], startedAt) : null;
  // A notice the user opened from the system, which made the worker open this page, comes first: the
  // worker hands it over, vouching for the id in the address.
  const openedId = takeOpenedNoticeId();
  let launchNotification: Promise<ReceivedNotification | null> | null =
    openedId === null
      ? Promise.resolve(launchedDue())
      : claimOpenedNotice(openedId).then((opened) => opened ?? launchedDue());
  if (dueAtStart.length) writeQuietly(pendingAtStart.filter((n) => n.fireAt > startedAt));
  arrivals.takeUnshown();

  const wakeUp = () => {
    if (surroundings.document?.visibilityState === 'hidden') return;
    fireDue();
    arrivals.showWaiting();
  };
  surroundings.document?.addEventListener('visibilitychange', wakeUp);
  surroundings.window?.addEventListener('focus', wakeUp);
  surroundings.window?.addEventListener('pageshow', wakeUp);
  // Another tab planned or took a notice.
  surroundings.window?.addEventListener('storage', (event) => {
    const { key } = event as StorageEvent;
    if (key === PENDING_NOTICES_KEY || key === null) fireDue();
    if (key === ARRIVED_NOTICES_KEY) arrivals.recordedElsewhere();
  });

  // A notice opened from the system goes to the page the worker handed it to, firing or not; one that
  // fired while this page was open is already on its way here.
  subscribeToOpenedNotices((notification, id) => {
    if (!arrivals.openedFromSystem(id)) deliver(notification);
  });

  const becomeDeliverer = () => {
    delivering = true;
    fireDue();
  };
  if (surroundings.locks) {
    surroundings.locks
      .request(DELIVERY_LOCK, () => {
        becomeDeliverer();
        return new Promise<never>(() => {});
      })
      .catch(becomeDeliverer);
  } else fireDue();

  return {
    // Browsers have no notification channels.
    createChannel: async () => null,
    async schedule(notice) {
      fired.delete(firedKey(notice));
      writePending(tidy([...readPending(), notice]));
      fireDue();
    },
    async cancel(id) {
      writePending(readPending().filter((n) => n.id !== id));
      fireDue();
    },
    async isPending(id) {
      return readPending().some((n) => n.id === id);
    },
    async getLaunchNotification() {
      const launch = launchNotification;
      launchNotification = null;
      return launch ? await launch : null;
    },
    clearTray: clearSystemNotices,
    subscribe(listener) {
      listeners.add(listener);
      undelivered.splice(0).forEach((n) => listener(n));
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const notifications: LocalNotifications = createWebNotifications();
