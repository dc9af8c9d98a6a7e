import type { AnalyticsLogger, AnalyticsParams } from '../types';
import { boundedEvent, boundedInstallId, utf8Length } from './limits';
import {
  ANALYTICS_INSTALL_ID_KEY,
  ANALYTICS_QUEUE_KEY,
  forgetStoredQueue,
  MAX_QUEUED_EVENTS,
  queuedEvent,
} from './storedQueue';
import { growingPause } from '../retry';

/**
 * The web's way to the analytics service (PostHog's batch endpoint): every event is written to the
 * key-value store first and leaves it only once the service has taken it, so events made offline, while
 * the service is down, or just before the page closes arrive later, once each. Nothing of this reaches
 * the user: failures are retried quietly, and the stored queue has a bound.
 *
 * Once an event has gone out in a request it belongs to that request's batch for good: a retry sends the
 * very same batch again, never a new mix, and a batch handed to the browser as the page closes leaves the
 * queue at once. A request still under way as the page closes goes on without it (it outlives the page),
 * so its batch leaves the queue then too, and comes back only if the page lives on to see it fail. So no
 * event travels in two different requests.
 */
// What it keeps in the store is named beside the little a page needs of it before this code has come.
export { ANALYTICS_QUEUE_KEY, ANALYTICS_INSTALL_ID_KEY, MAX_QUEUED_EVENTS, forgetStoredQueue };
export const BATCH_SIZE = 50;
/** Keeps a batch under the 64 KB that browsers allow the requests sent as a page closes. */
export const MAX_BATCH_BYTES = 60_000;
/** Events of one burst go out together. */
export const SEND_DELAY_MS = 500;
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;
/** A request not answered by then counts as failed; its batch waits for the next try. */
export const REQUEST_TIMEOUT_MS = 10_000;
// How long a batch counts as out with its request: a little beyond the timeout, so that a request still
// running is never doubled.
const SENDING_MARK_MS = REQUEST_TIMEOUT_MS + FIRST_RETRY_MS;

export interface QueuedEvent {
  uuid: string;
  event: string;
  properties: AnalyticsParams;
  timestamp: string;
  /** The batch the event went out in; a retry sends that batch as it was. */
  batch?: string;
  /** While a request carrying it may still be answered (ms since the epoch), no tab sends it again. */
  sendingUntil?: number;
}

/** How a batch fared: delivered, worth another try later, or refused for good. */
export type SendOutcome = 'sent' | 'retry' | 'refused';

export interface AnalyticsQueueDeps {
  apiKey: string;
  host: string;
  store: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /** Posts the JSON body; the signal aborts the request once it has taken too long. */
  post(url: string, body: string, signal: AbortSignal): Promise<SendOutcome>;
  /** Whether a posted request goes on after the page has gone (a keepalive request). */
  postsOutlivePage?: boolean;
  /** Hands the body to a request that outlives the page; true when the browser took it on. */
  beacon(url: string, body: string): boolean;
  isOnline(): boolean;
  randomId(): string;
  now(): number;
  /** Runs the flush alone across the app's open tabs; resolves false when another tab is at it. */
  exclusive?(task: () => Promise<void>): Promise<boolean>;
}

export interface AnalyticsQueue extends AnalyticsLogger {
  /** `at`: when the event was made, where it is logged later (it waited for the queue); now otherwise. */
  logEvent(name: string, params?: AnalyticsParams, at?: number): void;
  /** Sends what is queued now (the network came back, the page became visible). */
  flush(): Promise<void>;
  /** The page is closing: hands everything not yet on its way to requests that outlive it. */
  flushOnClose(): void;
  /** Sends nothing more, ever, and deletes the stored install id and queue. */
  stop(): void;
}

export function createAnalyticsQueue(deps: AnalyticsQueueDeps): AnalyticsQueue {
  const url = `${deps.host}/batch/`;
  // Used only while the store refuses writes (full, blocked): the events then live as long as the page.
  let unstored: QueuedEvent[] | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = 0;
  let flushing = false;
  let installId: string | undefined;
  // The batch of this page's request under way, and whether the closing page left it to that request.
  let underWay: { batch: QueuedEvent[]; handedOver: boolean } | null = null;
  // Once stopped, nothing is written again: a request still under way must not bring the queue back.
  let stopped = false;

  function read(): QueuedEvent[] {
    if (unstored) return unstored;
    try {
      const parsed: unknown = JSON.parse(deps.store?.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.map(boundedEvent).filter((e): e is QueuedEvent => e !== null);
    } catch {
      return [];
    }
  }

  function write(events: QueuedEvent[]) {
    if (stopped) return;
    try {
      if (!deps.store) throw new Error('no store');
      deps.store.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify(events));
      unstored = null;
    } catch {
      unstored = events;
    }
  }

  function distinctId(): string {
    if (installId) return installId;
    try {
      installId = boundedInstallId(deps.store?.getItem(ANALYTICS_INSTALL_ID_KEY));
    } catch {
      // an unreadable store: a fresh id for this page
    }
    if (!installId) {
      installId = deps.randomId();
      if (stopped) return installId;
      try {
        deps.store?.setItem(ANALYTICS_INSTALL_ID_KEY, installId);
      } catch {
        // kept for this page only
      }
    }
    return installId;
  }

  function wire(e: QueuedEvent, distinct_id: string) {
    return {
      uuid: e.uuid,
      event: e.event,
      timestamp: e.timestamp,
      distinct_id,
      // No person profile and no location from the address: the install id and the event's own
      // parameters are all the service learns.
      properties: { ...e.properties, distinct_id, $process_person_profile: false, $geoip_disable: true },
    };
  }

  function body(events: QueuedEvent[]): string {
    const distinct_id = distinctId();
    return JSON.stringify({ api_key: deps.apiKey, batch: events.map((e) => wire(e, distinct_id)) });
  }

  /**
   * The next batch to send, marked in the store as its own: a batch that went out before and was not
   * answered comes first, as it was; otherwise the oldest events that fit in count and bytes.
   */
  function takeBatch(sendingUntil?: number): QueuedEvent[] {
    const now = deps.now();
    const queue = read();
    const free = queue.filter((e) => !isOut(e, now));
    const started = free.find((e) => e.batch !== undefined)?.batch;
    let batch: QueuedEvent[];
    if (started !== undefined) batch = free.filter((e) => e.batch === started);
    else {
      const id = deps.randomId();
      const distinct_id = distinctId();
      let bytes = utf8Length(body([]));
      batch = [];
      for (const e of free) {
        const size = utf8Length(JSON.stringify(wire(e, distinct_id))) + 1;
        if (batch.length >= BATCH_SIZE || (batch.length > 0 && bytes + size > MAX_BATCH_BYTES)) break;
        bytes += size;
        batch.push(e);
      }
      batch.forEach((e) => (e.batch = id));
    }
    batch.forEach((e) => (e.sendingUntil = sendingUntil));
    if (batch.length) write(queue);
    return batch;
  }

  function schedule(delay: number) {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush();
    }, delay);
  }

  function remove(uuids: Set<string>) {
    write(read().filter((e) => !uuids.has(e.uuid)));
  }

  /** A batch handed over with its request, which then failed while the page lived on: it waits again. */
  function putBack(batch: QueuedEvent[]) {
    const uuids = new Set(batch.map((e) => e.uuid));
    const waiting = batch.map(({ sendingUntil: _out, ...e }) => e);
    write([...waiting, ...read().filter((e) => !uuids.has(e.uuid))].slice(-MAX_QUEUED_EVENTS));
  }

  /** The batch may be taken up again, by this tab's next try or by another tab. */
  function release(uuids: Set<string>) {
    const queue = read();
    queue.forEach((e) => uuids.has(e.uuid) && delete e.sendingUntil);
    write(queue);
  }

  /** The service's answer, or 'retry' once the request has waited too long or failed on the way. */
  function post(text: string): Promise<SendOutcome> {
    const abort = new AbortController();
    return new Promise((resolve) => {
      const timeout = setTimeout(() => {
        abort.abort();
        resolve('retry');
      }, REQUEST_TIMEOUT_MS);
      const settle = (outcome: SendOutcome) => {
        clearTimeout(timeout);
        resolve(outcome);
      };
      Promise.resolve()
        .then(() => deps.post(url, text, abort.signal))
        .then(settle, () => settle('retry'));
    });
  }

  /**
   * Whether a request carrying the event may still be answered. A mark further ahead than any request
   * lasts (the clock was set back, a damaged store) counts as none.
   */
  function isOut(e: QueuedEvent, now: number): boolean {
    const until = e.sendingUntil;
    return until !== undefined && until > now && until - now <= SENDING_MARK_MS;
  }

  /** Events still out with a request of an earlier page or another tab are looked at once it must have ended. */
  function awaitOtherRequests() {
    const now = deps.now();
    const ends = read()
      .filter((e) => isOut(e, now))
      .map((e) => e.sendingUntil!);
    if (ends.length) schedule(Math.min(...ends) - now);
  }

  async function sendBatches(): Promise<void> {
    for (;;) {
      if (stopped || !deps.isOnline()) return;
      const batch = takeBatch(deps.now() + SENDING_MARK_MS);
      if (batch.length === 0) return awaitOtherRequests();
      const uuids = new Set(batch.map((e) => e.uuid));
      underWay = { batch, handedOver: false };
      const outcome = await post(body(batch));
      const { handedOver } = underWay;
      underWay = null;
      if (outcome === 'retry') {
        if (handedOver) putBack(batch);
        else release(uuids);
        retryDelay = growingPause(retryDelay, FIRST_RETRY_MS, LONGEST_RETRY_MS);
        schedule(retryDelay);
        return;
      }
      // A refused batch would be refused again: it leaves the queue so that it cannot block the rest.
      remove(uuids);
      retryDelay = 0;
    }
  }

  async function flush(): Promise<void> {
    if (flushing) return;
    flushing = true;
    try {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      const ran = deps.exclusive ? await deps.exclusive(sendBatches) : (await sendBatches(), true);
      if (!ran) schedule(FIRST_RETRY_MS);
    } catch {
      schedule(FIRST_RETRY_MS);
    } finally {
      flushing = false;
    }
  }

  return {
    logEvent(name, params, at) {
      if (stopped) return;
      const queued = read();
      const event = boundedEvent(queuedEvent(deps.randomId(), name, params, at ?? deps.now()));
      if (event) queued.push(event);
      write(queued.slice(-MAX_QUEUED_EVENTS));
      // A retry already waiting keeps its pace; otherwise the burst goes out shortly.
      schedule(retryDelay || SEND_DELAY_MS);
    },
    flush,
    flushOnClose() {
      if (stopped) return;
      if (underWay && !underWay.handedOver && deps.postsOutlivePage) {
        underWay.handedOver = true;
        remove(new Set(underWay.batch.map((e) => e.uuid)));
      }
      if (!deps.isOnline()) return;
      for (;;) {
        const batch = takeBatch();
        if (batch.length === 0) return;
        // What the browser did not take (its quota for such requests is spent) waits for the next start.
        if (!deps.beacon(url, body(batch))) return;
        remove(new Set(batch.map((e) => e.uuid)));
      }
    },
    stop() {
      stopped = true;
      clearTimeout(timer);
      timer = undefined;
      unstored = null;
      installId = undefined;
      forgetStoredQueue(deps.store);
    },
  };
}
