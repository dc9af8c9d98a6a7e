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

/**
 * The widgets' timeline: the figures of now, then those of every local midnight up to the discharge day
 * (daylight saving included: days are counted by calendar date), and the celebration from the discharge
 * day on. Without a sound period it is the one entry that asks for the dates.
 */
export function glanceTimeline(period: GlancePeriod | null, now: DateTime): GlanceEntry[] {
  const first = glanceFigures(period, now);
  const entries = [entry(now, first)];
  if (first.state !== 'count' || !period) return entries;
  for (let day = 1; day <= MAX_MIDNIGHTS; day += 1) {
    // Where the clocks skip midnight, the day begins at 01:00.
    const midnight = startOfLocalDay(now, day);
    if (midnight >= period.arDate) {
      entries.push(entry(period.arDate, glanceFigures(period, period.arDate)));
      break;
    }
    // At the stroke of midnight the whole days still count the day just begun; the app shows one less
    // from the first second on, and so for the rest of that day.
    entries.push(entry(midnight, glanceFigures(period, midnight.plus({ seconds: 1 }))));
  }
  return entries;
}
