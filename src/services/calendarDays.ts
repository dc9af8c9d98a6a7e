import { DateTime } from 'luxon';

const DAY_MS = 86_400_000;

/** The calendar date of an instant in its zone as a day number, free of any clock change. */
function dayNumber(instant: DateTime): number {
  return Date.UTC(instant.year, instant.month - 1, instant.day) / DAY_MS;
}

/**
 * Whole calendar days from the date of `from` to the date of `to`, both read in the zone of `from`: from
 * 23:59 to 00:01 of the next day is one day, from 00:00 to 23:59 of the same day none. Worked out on the
 * dates themselves, so a day that is 23 or 25 hours long, or begins at 01:00 because the clocks skip
 * midnight, still counts as one.
 */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  return dayNumber(to.setZone(from.zone)) - dayNumber(from);
}

/**
 * The first instant of the calendar day `plusDays` after the date of `instant`, in its zone. Where the
 * clocks skip midnight that day begins at 01:00; where they go back over midnight (00:59 → 00:00), at
 * the first of the two midnights. luxon's startOf('day') keeps the offset it is given, and so can land
 * on the second one.
 */
export function startOfLocalDay(instant: DateTime, plusDays = 0): DateTime {
  const { zone } = instant;
  // The date worked out on a calendar without clocks: a local time that the clocks skip cannot move it.
  const target = dayNumber(instant) + plusDays;
  const date = new Date(target * DAY_MS);
  const guess = DateTime.fromObject(
    { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() },
    { zone },
  );
  const onTargetDay = (ms: number) => dayNumber(DateTime.fromMillis(ms, { zone })) >= target;
  if (!onTargetDay(guess.toMillis() - 1)) return guess;
  // An instant of the same day lies before the guess, as its midnight came twice: find the first one,
  // which lies within a day of it.
  let before = guess.toMillis() - DAY_MS;
  let first = guess.toMillis();
  while (first - before > 1) {
    const middle = Math.floor((before + first) / 2);
    if (onTargetDay(middle)) first = middle;
    else before = middle;
  }
  return DateTime.fromMillis(first, { zone });
}
