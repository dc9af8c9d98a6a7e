import type { AnalyticsLogger, AnalyticsParams } from './types';

/**
 * The web's way to the analytics service (PostHog's batch endpoint): every event is written to the
 * key-value store first and leaves it only once the service has taken it, so events made offline, while
 * the service is down, or just before the page closes arrive later, once each. Nothing of this reaches
 * the user: failures are retried quietly, and the stored queue has a bound.
 */
export const ANALYTICS_QUEUE_KEY = 'morvat.analyticsQueue';
export const ANALYTICS_INSTALL_ID_KEY = 'morvat.analyticsInstallId';
/** Beyond this the oldest events give way: a long offline time must not fill the store. */
export const MAX_QUEUED_EVENTS = 500;
/** Keep a batch well under the 64 KB that browsers allow a request sent as the page closes. */
export const BATCH_SIZE = 50;
/** Events of one burst go out together. */
export const SEND_DELAY_MS = 500;
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 60_000;

export interface QueuedEvent {
  uuid: string;
  event: string;
  properties: AnalyticsParams;
  timestamp: string;
}

/** How a batch fared: delivered, worth another try later, or refused for good. */
export type SendOutcome = 'sent' | 'retry' | 'refused';

export interface AnalyticsQueueDeps {
  apiKey: string;
  host: string;
  store: Pick<Storage, 'getItem' | 'setItem'> | undefined;
  /** Posts the JSON body; `closing` asks for a request that outlives the page. */
  post(url: string, body: string, closing: boolean): Promise<SendOutcome>;
  isOnline(): boolean;
  randomId(): string;
  now(): number;
  /** Runs the flush alone across the app's open tabs; resolves false when another tab is at it. */
  exclusive?(task: () => Promise<void>): Promise<boolean>;
}

export interface AnalyticsQueue extends AnalyticsLogger {
  /** Sends what is queued now (the network came back, the page became visible). */
  flush(): Promise<void>;
  /** The page is closing: hands everything not yet on its way to requests that outlive it. */
  flushOnClose(): void;
}

export function createAnalyticsQueue(deps: AnalyticsQueueDeps): AnalyticsQueue {
  const url = `${deps.host}/batch/`;
  const inFlight = new Set<string>();
  // Used only while the store refuses writes (full, blocked): the events then live as long as the page.
  let unstored: QueuedEvent[] | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = 0;
  let flushing = false;
  let installId: string | undefined;

  function read(): QueuedEvent[] {
    if (unstored) return unstored;
    try {
      const parsed: unknown = JSON.parse(deps.store?.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isQueuedEvent) : [];
    } catch {
      return [];
    }
  }

  function write(events: QueuedEvent[]) {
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
      installId = deps.store?.getItem(ANALYTICS_INSTALL_ID_KEY) || undefined;
    } catch {
      // an unreadable store: a fresh id for this page
    }
    if (!installId) {
      installId = deps.randomId();
      try {
        deps.store?.setItem(ANALYTICS_INSTALL_ID_KEY, installId);
      } catch {
        // kept for this page only
      }
    }
    return installId;
  }

  function body(events: QueuedEvent[]): string {
    const distinct_id = distinctId();
    return JSON.stringify({
      api_key: deps.apiKey,
      batch: events.map((e) => ({
        uuid: e.uuid,
        event: e.event,
        timestamp: e.timestamp,
        distinct_id,
        // No person profile and no location from the address: the install id and the event's own
        // parameters are all the service learns.
        properties: { ...e.properties, distinct_id, $process_person_profile: false, $geoip_disable: true },
      })),
    });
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

  async function sendBatches(): Promise<void> {
    for (;;) {
      const batch = read()
        .filter((e) => !inFlight.has(e.uuid))
        .slice(0, BATCH_SIZE);
      if (batch.length === 0 || !deps.isOnline()) return;
      const uuids = new Set(batch.map((e) => e.uuid));
      uuids.forEach((u) => inFlight.add(u));
      let outcome: SendOutcome;
      try {
        outcome = await deps.post(url, body(batch), false);
      } catch {
        outcome = 'retry';
      } finally {
        uuids.forEach((u) => inFlight.delete(u));
      }
      if (outcome === 'retry') {
        retryDelay = retryDelay ? Math.min(retryDelay * 2, LONGEST_RETRY_MS) : FIRST_RETRY_MS;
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
    logEvent(name, params) {
      const queued = read();
      queued.push({
        uuid: deps.randomId(),
        event: name,
        properties: params ? { ...params } : {},
        timestamp: new Date(deps.now()).toISOString(),
      });
      write(queued.slice(-MAX_QUEUED_EVENTS));
      // A retry already waiting keeps its pace; otherwise the burst goes out shortly.
      schedule(retryDelay || SEND_DELAY_MS);
    },
    flush,
    flushOnClose() {
      if (!deps.isOnline()) return;
      const waiting = read().filter((e) => !inFlight.has(e.uuid));
      for (let i = 0; i < waiting.length; i += BATCH_SIZE) {
        const batch = waiting.slice(i, i + BATCH_SIZE);
        const uuids = new Set(batch.map((e) => e.uuid));
        uuids.forEach((u) => inFlight.add(u));
        // Should the page live on (only hidden), the answer is handled as usual.
        deps
          .post(url, body(batch), true)
          .catch((): SendOutcome => 'retry')
          .then((outcome) => {
            uuids.forEach((u) => inFlight.delete(u));
            if (outcome !== 'retry') remove(uuids);
            else schedule(FIRST_RETRY_MS);
          });
      }
    },
  };
}

function isQueuedEvent(value: unknown): value is QueuedEvent {
  const e = value as QueuedEvent | null;
  return (
    !!e &&
    typeof e.uuid === 'string' &&
    typeof e.event === 'string' &&
    typeof e.timestamp === 'string' &&
    !!e.properties &&
    typeof e.properties === 'object'
  );
}
