import { DateTime } from 'luxon';
import type { GlanceEntry } from '../platform/types';
import { startOfLocalDay } from '../services/calendarDays';
import { GlanceFigures, glanceFigures, GlancePeriod } from './glanceProps';

/**
 * How many midnights a timeline holds: more than the longest service. The app writes it anew at each
 * start, so a longer period only needs the app opened once within that time.
 */
export const MAX_MIDNIGHTS = 450;

function entry(at: DateTime, figures: GlanceFigures): GlanceEntry {
  return { at: at.toMillis(), props: figures, badge: figures.state === 'count' ? figures.days : null };
}

/** How many midnights after the discharge the count up goes on without the app; then it stays on the last. */
export const COUNT_UP_MIDNIGHTS = 60;

/**
 * The widgets' timeline: the figures of now, then those of every local midnight up to the discharge day
 * (daylight saving included: days are counted by calendar date), the celebration from the discharge day
 * on, and its count up at each of the 60 midnights after it. Without a sound period it is the one entry
 * that asks for the dates.
 */
export function glanceTimeline(period: GlancePeriod | null, now: DateTime): GlanceEntry[] {
  const first = glanceFigures(period, now);
  const entries = [entry(now, first)];
  if (first.state === 'empty' || !period) return entries;
  const arDate = period.arDate.setZone(now.zone);
  const lastMidnight = startOfLocalDay(arDate, COUNT_UP_MIDNIGHTS);
  let counting = first.state === 'count';
  for (let day = 1; day <= MAX_MIDNIGHTS; day += 1) {
    // Where the clocks skip midnight, the day begins at 01:00.
    const midnight = startOfLocalDay(now, day);
    if (midnight > lastMidnight) break;
    if (counting && midnight >= arDate) {
      counting = false;
      entries.push(entry(arDate, glanceFigures(period, arDate)));
      if (midnight.toMillis() === arDate.toMillis()) continue;
    }
    // At the stroke of midnight the whole days still count the day just begun; the app shows one less
    // from the first second on, and so for the rest of that day.
    const figures = glanceFigures(period, counting ? midnight.plus({ seconds: 1 }) : midnight);
    entries.push(entry(midnight, figures));
  }
  return entries;
}
