import { DateTime } from 'luxon';
import { calendarDaysBetween, startOfLocalDay } from '../services/calendarDays';
import { MV_STATE, MvState } from './identifiers';

export interface CountdownInfo {
  state?: MvState;
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  percentage?: number;
  /**
   * From the discharge day on: the whole calendar days since its start, 0 on the day itself, changing at
   * local midnight.
   */
  daysSince?: number;
}

const EMPTY: CountdownInfo = Object.freeze({});

function wholeSeconds(date: DateTime): number {
  return Math.floor(date.toMillis() / 1000);
}

function isUsable(date: DateTime | null | undefined): date is DateTime {
  return !!date && date.isValid;
}

const DAY_MS = 86_400_000;

/**
 * The time left split into days, hours, minutes and seconds. The days are the calendar days from the next
 * local midnight to the discharge day, and the rest is the time until that midnight: in real seconds,
 * except on the day the clocks go back, whose extra hour it repeats as the clocks do, so that the hours
 * stay 0 to 23. Across a daylight-saving change the figures therefore count each whole day ahead as 24
 * hours, also where the clocks skip midnight itself and a day begins at 01:00.
 */
function splitTimeLeft(now: DateTime, arDate: DateTime) {
  const nextMidnight = startOfLocalDay(now, 1);
  let days = 0;
  let restMs = arDate.toMillis() - now.toMillis();
  if (arDate >= nextMidnight) {
    days = calendarDaysBetween(nextMidnight, arDate);
    // A discharge instant later than the start of its day adds that part of the day (never so for the
    // stored dates, whose wall clock reads midnight unless the clocks skipped it).
    const local = arDate.setZone(now.zone);
    const atMidnight =
      local.hour === 0 && local.minute === 0 && local.second === 0 && local.millisecond === 0;
    const tail = atMidnight ? 0 : Math.max(0, local.toMillis() - startOfLocalDay(local).toMillis());
    const clocksGoBack = Math.min(0, nextMidnight.offset - now.offset) * 60_000;
    restMs = nextMidnight.toMillis() - now.toMillis() + clocksGoBack + tail;
  }
  // At the stroke of midnight a whole day is left.
  const carried = Math.floor(restMs / DAY_MS);
  // Milliseconds below a whole second are dropped, so one second before midnight reads 0:00:01.
  const restSeconds = Math.floor((restMs - carried * DAY_MS) / 1000);
  return {
    days: days + carried,
    hours: Math.floor(restSeconds / 3600),
    minutes: Math.floor((restSeconds % 3600) / 60),
    seconds: restSeconds % 60,
  };
}

/** The countdown to the start of the discharge day. */
export function calculateMV(
  now?: DateTime | null,
  erDate?: DateTime | null,
  arDate?: DateTime | null,
): CountdownInfo {
  if (!isUsable(now) || !isUsable(erDate) || !isUsable(arDate)) return EMPTY;

  const reached = arDate.toMillis() - now.toMillis() <= 0;
  const { days, hours, minutes, seconds } = reached
    ? { days: 0, hours: 0, minutes: 0, seconds: 0 }
    : splitTimeLeft(now, arDate);

  let percentage = 0;
  if (erDate.toMillis() < now.toMillis()) {
    const ar = wholeSeconds(arDate);
    const er = wholeSeconds(erDate);
    const n = wholeSeconds(now);
    percentage = ar > er ? Math.floor(((n - er) / (ar - er)) * 100) : 0;
  }

  const info: CountdownInfo = {
    state: reached ? MV_STATE.MV0 : MV_STATE.MV,
    days,
    hours,
    minutes,
    seconds,
    percentage: Number.isFinite(percentage) ? Math.max(0, percentage) : 0,
  };
  if (reached) info.daysSince = Math.max(0, calendarDaysBetween(arDate.setZone(now.zone), now));
  return info;
}
