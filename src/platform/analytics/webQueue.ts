import { createAnalyticsQueue, type AnalyticsQueue, type SendOutcome } from './queue';
import { randomId } from './storedQueue';
import { whenIdle } from '../idle';
import { reachableLocalStorage } from '../storage/localStorageArea';

// The web's analytics queue with its requests and the page's events that drive it: a chunk of its own,
// fetched at the user's first yes (see index.web.ts), since a start without one never runs it.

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
