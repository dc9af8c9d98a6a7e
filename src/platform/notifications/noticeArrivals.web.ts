import type { LocalNotice, NotificationData, ReceivedNotification } from '../types';

/**
 * Notices that fired while the app was open, in as many tabs as the user has open. The tab that fires a
 * notice records its arrival for all of them; each tab shows it once, and only while it is in front
 * (visible and focused): at once in the tab the user is looking at, in the others when they come to the
 * front. The first tab to show it delivers it; the others show it again as seen elsewhere.
 *
 * An arrival counts as shown only once the app reports that it stood before the user (`markShown` of
 * the delivered notification): a page that went before that (it reloaded for a new version, it was
 * closed) leaves it to the next start, which shows it then.
 */
export const ARRIVED_NOTICES_KEY = 'morvat.arrivedNotices';
const MOST_ARRIVALS_KEPT = 8;

interface Arrival {
  /** One firing of one notice. */
  key: string;
  id: string;
  data: NotificationData;
  /** When it fired, by the wall clock. */
  at: number;
  /** The app has put it before the user in some tab. */
  shown: boolean;
  /** Some tab has delivered it as a notice of its own (older records: `shown` alone). */
  counted?: boolean;
  /** From then on it is of no use, and a tab that comes to the front later drops it. */
  expiresAt?: number;
}

export interface FrontSignals {
  visibilityState: DocumentVisibilityState;
  hasFocus?(): boolean;
}

function isArrival(value: unknown): value is Arrival {
  const a = value as Arrival | null;
  return (
    typeof a === 'object' &&
    a !== null &&
    typeof a.key === 'string' &&
    typeof a.id === 'string' &&
    Number.isFinite(a.at) &&
    typeof a.shown === 'boolean' &&
    (a.counted === undefined || typeof a.counted === 'boolean') &&
    (a.expiresAt === undefined || Number.isFinite(a.expiresAt)) &&
    typeof a.data === 'object' &&
    a.data !== null
  );
}

export function createNoticeArrivals(options: {
  store: Storage | undefined;
  /** Whether this tab is in front; without it, the tab always is. */
  front: FrontSignals | undefined;
  /** Notices that fired before this moment are not this tab's to show. */
  startedAt: number;
  deliver: (notification: ReceivedNotification) => void;
  /** The end of an arrival recorded without one (its notice was stored before notices carried an end). */
  undatedExpiry?: () => number | undefined;
}) {
  const { store, front, startedAt, deliver, undatedExpiry = () => undefined } = options;
  const expired = (arrival: Arrival, now: number) => {
    const end = arrival.expiresAt ?? undatedExpiry();
    return end !== undefined && now >= end;
  };
  // The firings this tab has taken (shown, or waiting to be), and the notice ids among them.
  const taken = new Set<string>();
  const takenIds = new Set<string>();
  const waiting: Arrival[] = [];

  function read(): Arrival[] {
    try {
      const parsed: unknown = JSON.parse(store?.getItem(ARRIVED_NOTICES_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isArrival) : [];
    } catch {
      return [];
    }
  }

  function write(list: Arrival[]) {
    try {
      store?.setItem(ARRIVED_NOTICES_KEY, JSON.stringify(list.slice(-MOST_ARRIVALS_KEPT)));
    } catch {
      // a full storage: this tab still shows what it fired; the other tabs miss it
    }
  }

  const inFront = () => !front || (front.visibilityState === 'visible' && (front.hasFocus?.() ?? true));

  /** False when this tab has taken the arrival already. */
  function remember(arrival: Arrival): boolean {
    if (taken.has(arrival.key)) return false;
    taken.add(arrival.key);
    takenIds.add(arrival.id);
    return true;
  }

  function take(arrival: Arrival) {
    if (remember(arrival)) waiting.push(arrival);
  }

  /**
   * The first tab to deliver an arrival claims it; false when another tab has delivered it already. Only
   * one tab at a time has the focus, and tabs come to the front far more slowly than storage reaches them.
   */
  function claim(key: string): boolean {
    const list = read();
    const entry = list.find((a) => a.key === key);
    if (!entry) return true;
    if (entry.counted || entry.shown) return false;
    entry.counted = true;
    write(list);
    return true;
  }

  /** Records that the app put the arrival before the user; until then a next start shows it again. */
  function markShown(key: string) {
    const list = read();
    const entry = list.find((a) => a.key === key);
    if (!entry || entry.shown) return;
    entry.shown = true;
    write(list);
  }

  const received = (arrival: Arrival, seenElsewhere: boolean): ReceivedNotification => ({
    data: { ...arrival.data },
    ...(seenElsewhere ? { seenElsewhere } : {}),
    markShown: () => markShown(arrival.key),
  });

  function showWaiting(evenBehind = false) {
    if (!evenBehind && !inFront()) return;
    const now = Date.now();
    for (const arrival of waiting.splice(0)) {
      if (expired(arrival, now)) continue;
      deliver(received(arrival, !claim(arrival.key)));
    }
  }

  const arrivalOf = (notice: LocalNotice, at: number, counted: boolean): Arrival => ({
    key: `${notice.id}@${notice.fireAt}`,
    id: notice.id,
    data: { ...notice.data },
    at,
    shown: false,
    counted,
    expiresAt: notice.expiresAt,
  });

  function record(arrival: Arrival) {
    remember(arrival);
    write([...read().filter((a) => a.key !== arrival.key), arrival]);
  }

  return {
    /** A notice this tab fired: recorded for every tab, and shown here if this tab is in front. */
    fired(notice: LocalNotice, at: number) {
      // Shown here or not, that goes out with the record itself: a second write might reach the other
      // tabs only after they have read the first.
      const here = inFront();
      const arrival = arrivalOf(notice, at, here);
      record(arrival);
      if (here) deliver(received(arrival, false));
      else waiting.push(arrival);
    },
    /**
     * A notice handed to this start as its launch notification (it came due while the app was closed):
     * recorded as delivered here, so that it is shown again only if this page goes before it stood.
     */
    launched(notice: LocalNotice, at: number): ReceivedNotification {
      const arrival = arrivalOf(notice, at, true);
      record(arrival);
      return received(arrival, false);
    },
    /** Arrivals an earlier page delivered or fired but never put before the user: shown at this start. */
    takeUnshown() {
      const now = Date.now();
      read()
        .filter((a) => !a.shown && !expired(a, now))
        .forEach(take);
      showWaiting();
    },
    /** Another tab recorded an arrival. */
    recordedElsewhere() {
      read()
        .filter((a) => a.at >= startedAt)
        .forEach(take);
      showWaiting();
    },
    /** The tab may have come to the front. */
    showWaiting: () => showWaiting(),
    /**
     * The user opened a notice from the system and it was brought to this tab: one that arrived here is
     * shown now if it still waits (true), else it is new to this tab (false).
     */
    openedFromSystem(id: string | undefined): boolean {
      if (id === undefined || !takenIds.has(id)) return false;
      showWaiting(true);
      return true;
    },
  };
}
