import { DateTime } from 'luxon';
import { MV_STATE, MvState } from './identifiers';

export interface CountdownInfo {
  state?: MvState;
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  percentage?: number;
}

const EMPTY: CountdownInfo = Object.freeze({});

function wholeSeconds(date: DateTime): number {
  return Math.floor(date.toMillis() / 1000);
}

function isUsable(date: DateTime | null | undefined): date is DateTime {
  return !!date && date.isValid;
}

/**
 * The countdown to the start of the discharge day. Whole days are counted on the local wall clock,
 * so a daylight-saving change inside the span neither adds nor drops an hour of the figures.
 */
export function calculateMV(
  now?: DateTime | null,
  erDate?: DateTime | null,
  arDate?: DateTime | null,
): CountdownInfo {
  if (!isUsable(now) || !isUsable(erDate) || !isUsable(arDate)) return EMPTY;

  const reached = arDate.toMillis() - now.toMillis() <= 0;
  let days = 0;
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  if (!reached) {
    // Milliseconds below a whole second are dropped, so one second before midnight reads 0:00:01.
    const span = arDate.diff(now, ['days', 'hours', 'minutes', 'seconds', 'milliseconds']);
    ({ days, hours, minutes, seconds } = span);
  }

  let percentage = 0;
  if (erDate.toMillis() < now.toMillis()) {
    const ar = wholeSeconds(arDate);
    const er = wholeSeconds(erDate);
    const n = wholeSeconds(now);
    percentage = ar > er ? Math.floor(((n - er) / (ar - er)) * 100) : 0;
  }

  return {
    state: reached ? MV_STATE.MV0 : MV_STATE.MV,
    days,
    hours,
    minutes,
    seconds,
    percentage: Number.isFinite(percentage) ? Math.max(0, percentage) : 0,
  };
}
