import { showSystemNotice, subscribeToOpenedNotices, takeOpenedNoticeFromAddress } from './systemNotice.web';
import type { LocalNotice, LocalNotifications, ReceivedNotification } from './types';

/**
 * Local notifications for the web: pending notices are kept in localStorage so that a reload keeps them,
 * fire from the page's own timers while it is open, and show as system notifications where the user
 * allowed them. A notice that came due while the page was closed is handed to the next start as the
 * launch notification.
 */
export const PENDING_NOTICES_KEY = 'morvat.pendingNotices';
// Browsers run a timer with a longer delay at once, so longer waits are split.
const LONGEST_TIMER_DELAY = 2 ** 31 - 1;

type Listener = (notification: ReceivedNotification) => void;

export function createWebNotifications(
  store: Storage | undefined = globalThis.localStorage,
): LocalNotifications {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();
  const undelivered: ReceivedNotification[] = [];

  function readPending(): LocalNotice[] {
    try {
      const parsed = JSON.parse(store?.getItem(PENDING_NOTICES_KEY) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter((n) => n && typeof n.id === 'string' && Number.isFinite(n.fireAt))
        : [];
    } catch {
      return [];
    }
  }

  function writePending(notices: LocalNotice[]) {
    store?.setItem(PENDING_NOTICES_KEY, JSON.stringify(notices));
  }

  function removePending(id: string) {
    writePending(readPending().filter((n) => n.id !== id));
  }

  function deliver(notification: ReceivedNotification) {
    if (listeners.size === 0) {
      undelivered.push(notification);
      return;
    }
    listeners.forEach((listener) => listener(notification));
  }

  function fire(notice: LocalNotice) {
    timers.delete(notice.id);
    removePending(notice.id);
    showSystemNotice(notice);
    deliver({ data: { ...notice.data } });
  }

  function arm(notice: LocalNotice) {
    const wait = notice.fireAt - Date.now();
    if (wait <= 0) {
      fire(notice);
      return;
    }
    timers.set(
      notice.id,
      setTimeout(
        () => (wait > LONGEST_TIMER_DELAY ? arm(notice) : fire(notice)),
        Math.min(wait, LONGEST_TIMER_DELAY),
      ),
    );
  }

  function disarm(id: string) {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  }

  // What came due while the page was closed becomes the launch notification; the rest is armed again.
  const startedAt = Date.now();
  const pendingAtStart = readPending();
  const dueAtStart = pendingAtStart.filter((n) => n.fireAt <= startedAt).sort((a, b) => a.fireAt - b.fireAt);
  // A notice the user opened from the system, which made the worker open this page, comes first.
  let launchNotification: ReceivedNotification | null =
    takeOpenedNoticeFromAddress() ??
    (dueAtStart.length ? { data: { ...dueAtStart[dueAtStart.length - 1].data } } : null);
  if (dueAtStart.length) writePending(pendingAtStart.filter((n) => n.fireAt > startedAt));
  pendingAtStart.filter((n) => n.fireAt > startedAt).forEach(arm);
  subscribeToOpenedNotices(deliver);

  return {
    // Browsers have no notification channels.
    createChannel: async () => null,
    async schedule(notice) {
      disarm(notice.id);
      writePending([...readPending().filter((n) => n.id !== notice.id), notice]);
      arm(notice);
    },
    async cancel(id) {
      disarm(id);
      removePending(id);
    },
    async getLaunchNotification() {
      const launch = launchNotification;
      launchNotification = null;
      return launch;
    },
    async clearTray() {},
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
