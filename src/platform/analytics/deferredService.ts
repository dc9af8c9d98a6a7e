import type { AnalyticsParams } from '../types';
import type { AnalyticsService } from './consentGate';
import { storeForLater, type HeldEvent } from './storedQueue';
import { growingPause } from '../retry';

/** The queue as the page uses it once its code has come. */
export interface LaterQueue {
  logEvent(name: string, params?: AnalyticsParams, at?: number): void;
  /** Sends nothing more and deletes what it stored. */
  stop(): void;
}

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

// A fetch of the queue's code that failed is tried again when the network is back, and after these pauses.
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

/**
 * The web's analytics service while the queue's code is still on its way (it is fetched at the user's first
 * yes, never before): events wait in memory with the moment they were made and go to the queue in their
 * order once it stands. A page that is hidden or closes before then adds them to the stored queue, which
 * the queue sends once it comes, in this page or the next start. A no before then drops them, deletes what
 * an earlier start stored and leaves the queue unmade.
 */
export function deferredService(
  load: () => Promise<() => LaterQueue>,
  store: Store | undefined,
  forgetStored: () => void,
): AnalyticsService {
  let queue: LaterQueue | undefined;
  let held: HeldEvent[] = [];
  let forgotten = false;
  let retryDelay = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  const keepHeld = () => {
    storeForLater(store, held);
    held = [];
  };
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') keepHeld();
  };
  const listen = (on: boolean) => {
    const change = on ? 'addEventListener' : 'removeEventListener';
    window[change]('online', fetchQueue);
    window[change]('pagehide', keepHeld);
    document[change]('visibilitychange', onVisibility);
  };

  function fetchQueue() {
    clearTimeout(retry);
    load().then(
      (make) => {
        if (forgotten || queue) return;
        listen(false);
        const made = make();
        queue = made;
        held.forEach((e) => made.logEvent(e.name, e.params, e.at));
        held = [];
      },
      () => {
        if (forgotten || queue) return;
        retryDelay = growingPause(retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS);
        clearTimeout(retry);
        retry = setTimeout(fetchQueue, retryDelay);
      },
    );
  }

  listen(true);
  fetchQueue();
  return {
    logEvent(name, params) {
      if (forgotten) return;
      if (queue) queue.logEvent(name, params);
      else held.push({ name, params, at: Date.now() });
    },
    forget() {
      forgotten = true;
      held = [];
      clearTimeout(retry);
      if (queue) return queue.stop();
      listen(false);
      forgetStored();
    },
  };
}
