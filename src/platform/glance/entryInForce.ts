import type { GlanceEntry } from '../types';

/** The entry that holds at `now`: the last one that has begun, or the first when none has. */
export function entryInForce(entries: readonly GlanceEntry[], now: number): GlanceEntry | undefined {
  let current = entries[0];
  for (const entry of entries) if (entry.at <= now) current = entry;
  return current;
}
