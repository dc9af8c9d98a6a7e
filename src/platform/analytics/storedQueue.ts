import type { QueuedEvent } from './queue';
import type { AnalyticsParams } from '../types';

/**
 * What the web's analytics queue keeps in the key-value store, and the little a page needs of it before the
 * queue's own code has come (it is fetched at the user's first yes): deleting it at a no, and adding the
 * events a closing page still holds, for the next start's queue to send.
 */
export const ANALYTICS_QUEUE_KEY = 'morvat.analyticsQueue';
export const ANALYTICS_INSTALL_ID_KEY = 'morvat.analyticsInstallId';
/** Beyond this the oldest events give way: a long offline time must not fill the store. */
export const MAX_QUEUED_EVENTS = 500;

type Store = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Deletes the install id and the queue from the store (blocked site data holds neither). */
export function forgetStoredQueue(store: Pick<Storage, 'removeItem'> | undefined): void {
  try {
    store?.removeItem(ANALYTICS_QUEUE_KEY);
    store?.removeItem(ANALYTICS_INSTALL_ID_KEY);
  } catch {
    // nothing stored that could be reached
  }
}

/** A random version-4 UUID: the events' ids, the batches' and the install id. */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** An event made before the queue was there, with the moment it was made (ms since the epoch). */
export interface HeldEvent {
  name: string;
  params?: AnalyticsParams;
  at: number;
}

/** An event as the queue keeps it, made at `at` (ms since the epoch). */
export function queuedEvent(
  uuid: string,
  name: string,
  params: AnalyticsParams | undefined,
  at: number,
): QueuedEvent {
  return {
    uuid,
    event: name,
    properties: params ? { ...params } : {},
    timestamp: new Date(at).toISOString(),
  };
}

/**
 * Adds events to the end of the stored queue as the queue itself would have stored them; the queue checks
 * what it reads, so a damaged store costs at most what it held. Where the store refuses, they are lost
 * with the page, as the queue's own would be.
 */
export function storeForLater(store: Store | undefined, events: HeldEvent[], makeId = randomId): void {
  if (!store || events.length === 0) return;
  try {
    const parsed: unknown = JSON.parse(store.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
    const queued: unknown[] = Array.isArray(parsed) ? parsed : [];
    const added = events.map((e) => queuedEvent(makeId(), e.name, e.params, e.at));
    store.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify([...queued, ...added].slice(-MAX_QUEUED_EVENTS)));
  } catch {
    // an unreadable or full store: the events go with the page
  }
}
