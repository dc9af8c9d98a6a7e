import type { LocalNotice, ReceivedNotification } from '../types';

/**
 * Notices shown by the system on web. Where the app's service worker runs, a notice is shown through its
 * registration, so that a click focuses the app (or opens it) and hands it the notice's data, as the
 * phones do with an opened notification (public/notice-worker.js). Without a worker (the development
 * server) the page shows it itself.
 */
export const OPENED_NOTICE_MESSAGE = 'morvat.noticeOpened';
/** The address parameter that names an opened notice (by its one-time id) to a page the worker opened. */
export const OPENED_NOTICE_PARAM = 'notice';
const ICON = '/icons/icon-192.png';

function allowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

// The notices this page is still handing to the system, and those it showed itself: clearing the tray
// waits for the first, so that a notice on its way is not left standing after the tray was cleared.
let showing: Promise<unknown> = Promise.resolve();
const shownInPage = new Set<Notification>();

export function showSystemNotice(notice: LocalNotice): void {
  if (!allowed()) return;
  const options: NotificationOptions = {
    body: notice.body,
    tag: notice.id,
    data: { ...notice.data },
    icon: ICON,
    lang: 'de',
  };
  const shown = showThroughWorker(notice.title, options)
    .then((viaWorker) => viaWorker || showInPage(notice.title, options))
    .catch(() => showInPage(notice.title, options));
  showing = Promise.all([showing, shown]);
}

async function showThroughWorker(title: string, options: NotificationOptions): Promise<boolean> {
  const registration = await workerRegistration();
  if (!registration?.active) return false;
  await registration.showNotification(title, options);
  return true;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  return navigator.serviceWorker.getRegistration();
}

function showInPage(title: string, options: NotificationOptions): void {
  try {
    const shown = new Notification(title, options);
    shownInPage.add(shown);
    shown.onclose = () => shownInPage.delete(shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch {
    // Some browsers allow notifications only from a service worker; the in-app delivery still happens.
  }
}

/** Takes every notice of the app that the system still shows out of the tray. */
export async function clearSystemNotices(): Promise<void> {
  await showing;
  for (const shown of shownInPage) shown.close();
  shownInPage.clear();
  const registration = await workerRegistration();
  const delivered = (await registration?.getNotifications?.()) ?? [];
  for (const notice of delivered) notice.close();
}

/** Only the app's own texts: the data of a notice is a map of text values. */
function noticeData(value: unknown): Record<string, string> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value).filter(([, v]) => typeof v === 'string');
  return Object.fromEntries(entries) as Record<string, string>;
}

/**
 * Calls the listener with each notice the user opens from the system while this page runs, and the
 * notice's id where the system kept it.
 */
export function subscribeToOpenedNotices(
  listener: (notification: ReceivedNotification, id: string | undefined) => void,
): () => void {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker) return () => {};
  const onMessage = (event: MessageEvent) => {
    const message = event.data as { type?: unknown; id?: unknown; data?: unknown } | null;
    if (message?.type !== OPENED_NOTICE_MESSAGE) return;
    const data = noticeData(message.data);
    if (data) listener({ data }, typeof message.id === 'string' ? message.id : undefined);
  };
  worker.addEventListener('message', onMessage);
  // Messages that the worker sent before this listener existed are handed over now.
  worker.startMessages();
  return () => worker.removeEventListener('message', onMessage);
}

/** What a page the worker opened for a notice asks it, with the one-time id from its address. */
export const CLAIM_OPENED_NOTICE_MESSAGE = 'morvat.claimOpenedNotice';
const HANDOVER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
// The worker answers at once; one that never does (an older version) leaves the start without a notice.
const CLAIM_TIMEOUT_MS = 5000;

/**
 * The one-time id of the notice whose click made the worker open this page, taken from the address (and
 * removed from it, so that a reload does not ask again), or null. The address itself carries no notice:
 * anything else in the parameter (a crafted link) is dropped.
 */
export function takeOpenedNoticeId(): string | null {
  if (typeof location === 'undefined') return null;
  const address = new URL(location.href);
  const carried = address.searchParams.get(OPENED_NOTICE_PARAM);
  if (carried === null) return null;
  address.searchParams.delete(OPENED_NOTICE_PARAM);
  history.replaceState(history.state, '', address.pathname + address.search + address.hash);
  return HANDOVER_ID.test(carried) ? carried : null;
}

/**
 * The notice the worker recorded under this id when it opened the page, or null: only the worker that
 * made the id vouches for it, and only once.
 */
export async function claimOpenedNotice(id: string): Promise<ReceivedNotification | null> {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!worker || typeof MessageChannel === 'undefined') return null;
  try {
    const active = (await worker.getRegistration())?.active;
    if (!active) return null;
    const channel = new MessageChannel();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<unknown>((answered) => {
      channel.port1.onmessage = (event) => answered(event.data);
      timer = setTimeout(() => answered(null), CLAIM_TIMEOUT_MS);
    });
    active.postMessage({ type: CLAIM_OPENED_NOTICE_MESSAGE, id }, [channel.port2]);
    const reply = (await answer) as { data?: unknown } | null;
    clearTimeout(timer);
    channel.port1.close();
    const data = noticeData(reply?.data);
    return data ? { data } : null;
  } catch {
    return null;
  }
}
