import { buildSettings } from '../../config/buildSettings';
import { createAnalyticsQueue, forgetStoredQueue, type AnalyticsQueue, type SendOutcome } from './queue';
import { consentGate, type AnalyticsService } from './consentGate';
import { consoleAnalyticsLogger } from './consoleAnalytics';
import { whenIdle } from '../idle';
import { reachableLocalStorage } from '../storage/localStorageArea';
import type { ConsentedAnalytics } from '../types';

export { consoleAnalyticsLogger };

const FLUSH_LOCK = 'morvat.analyticsFlush';

async function post(url: string, body: string, signal: AbortSignal): Promise<SendOutcome> {
  // text/plain keeps the request simple: no preflight before each batch. A keepalive request goes on
  // after the page has closed, so a batch under way then arrives once, and is not sent again.
  const response = await fetch(url, {
    method: 'POST',
    body,
    keepalive: true,
    headers: { 'Content-Type': 'text/plain' },
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal,
  });
  if (response.ok) return 'sent';
  // Too many requests, a timeout and the server's own troubles pass; other refusals would repeat.
  return response.status >= 500 || response.status === 408 || response.status === 429 ? 'retry' : 'refused';
}

/** A request the browser sends on after the page has gone; its answer is never seen. */
function beacon(url: string, body: string): boolean {
  try {
    return typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(url, body);
  } catch {
    return false;
  }
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** One tab sends at a time, so that two open tabs never send the same stored event twice. */
async function exclusive(task: () => Promise<void>): Promise<boolean> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks) {
    await task();
    return true;
  }
  return locks.request(FLUSH_LOCK, { ifAvailable: true }, async (lock) => {
    if (!lock) return false;
    await task();
    return true;
  });
}

export function createWebAnalytics(apiKey: string, host: string): AnalyticsQueue {
  const queue = createAnalyticsQueue({
    apiKey,
    host,
    // Blocked site data leaves no store: the events then live as long as the page.
    store: reachableLocalStorage(),
    post,
    // Browsers that know the keepalive flag show it on their requests.
    postsOutlivePage: typeof Request !== 'undefined' && 'keepalive' in Request.prototype,
    beacon,
    isOnline: () => navigator.onLine !== false,
    randomId,
    now: () => Date.now(),
    exclusive,
  });
  const onOnline = () => void queue.flush();
  // What was queued by an earlier visit goes out now; what is queued as the page closes goes with it.
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') queue.flushOnClose();
    else void queue.flush();
  };
  const onPageHide = () => queue.flushOnClose();
  window.addEventListener('online', onOnline);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  // An earlier visit's events wait until the start is done: sending them is no work for the first drawing.
  const cancelIdle = whenIdle(() => void queue.flush());
  return {
    ...queue,
    stop() {
      cancelIdle();
      window.removeEventListener('online', onOnline);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      queue.stop();
    },
  };
}

/** The service on the web: the queue, made at the user's yes and stopped, with its stored values, at a no. */
export function createConsentedWebAnalytics(apiKey: string, host: string): ConsentedAnalytics {
  const open = (): AnalyticsService => {
    const queue = createWebAnalytics(apiKey, host);
    return { logEvent: queue.logEvent, forget: queue.stop };
  };
  return consentGate(open, () => forgetStoredQueue(reachableLocalStorage()));
}

/** Without a key there is no service: the console lines alone, whatever the answer. */
const consoleOnly: ConsentedAnalytics = {
  hasService: false,
  logEvent: consoleAnalyticsLogger.logEvent,
  setConsent() {},
};

export const analytics: ConsentedAnalytics = buildSettings.posthogKey
  ? createConsentedWebAnalytics(buildSettings.posthogKey, buildSettings.posthogHost)
  : consoleOnly;
