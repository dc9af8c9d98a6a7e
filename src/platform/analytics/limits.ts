import type { QueuedEvent } from './queue';

/**
 * Bounds on what the analytics queue stores and sends. The app's own events are far inside them; a stored
 * value beyond them (a damaged or tampered store) is cut or dropped, so that no request grows with it.
 */
export const MAX_NAME_LENGTH = 64;
export const MAX_VALUE_LENGTH = 200;
export const MAX_PROPERTIES = 20;
const MAX_ID_LENGTH = 64;
const PLAIN_ID = /^[A-Za-z0-9-]+$/;

export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_ID_LENGTH && PLAIN_ID.test(value);
}

/** A stored install id fit to send, or undefined (a fresh one is made). */
export function boundedInstallId(value: string | null | undefined): string | undefined {
  return isId(value) ? value : undefined;
}

/** The event within the bounds, or null when it cannot be an event of the app's. */
export function boundedEvent(value: unknown): QueuedEvent | null {
  const e = value as Partial<QueuedEvent> | null;
  if (!e || typeof e !== 'object') return null;
  if (!isId(e.uuid) || typeof e.event !== 'string' || !e.event) return null;
  if (typeof e.timestamp !== 'string' || e.timestamp.length > 40) return null;
  if (!e.properties || typeof e.properties !== 'object') return null;
  const properties: Record<string, string> = {};
  for (const [key, text] of Object.entries(e.properties).slice(0, MAX_PROPERTIES)) {
    if (key.length <= MAX_NAME_LENGTH && typeof text === 'string')
      properties[key] = text.slice(0, MAX_VALUE_LENGTH);
  }
  return {
    uuid: e.uuid,
    event: e.event.slice(0, MAX_NAME_LENGTH),
    properties,
    timestamp: e.timestamp,
    ...(isId(e.batch) ? { batch: e.batch } : {}),
    ...(Number.isFinite(e.sendingUntil) ? { sendingUntil: e.sendingUntil } : {}),
  };
}
