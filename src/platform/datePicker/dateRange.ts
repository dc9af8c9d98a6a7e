import { DateTime } from 'luxon';

/** The whole days a date picker may offer: from the first to the last day, both local midnights. */
export interface DayRange {
  first: DateTime;
  last: DateTime;
}

export function dayRange(minDate: DateTime, maxDate: DateTime): DayRange {
  const first = minDate.startOf('day');
  const last = maxDate.startOf('day');
  // A range turned upside down still offers one day rather than none.
  return last < first ? { first, last: first } : { first, last };
}

/** The day to preselect: `date` itself, or the nearest end of the range when it lies outside. */
export function clampDay(date: DateTime, range: DayRange): DateTime {
  const day = date.startOf('day');
  if (day < range.first) return range.first;
  if (day > range.last) return range.last;
  return day;
}

function numbers(from: number, to: number): number[] {
  const list: number[] = [];
  for (let n = from; n <= to; n += 1) list.push(n);
  return list;
}

export function yearOptions(range: DayRange): number[] {
  return numbers(range.first.year, range.last.year);
}

export function monthOptions(year: number, range: DayRange): number[] {
  const from = year === range.first.year ? range.first.month : 1;
  const to = year === range.last.year ? range.last.month : 12;
  return numbers(from, to);
}

export function dayOptions(year: number, month: number, range: DayRange): number[] {
  const inMonth = DateTime.local(year, month, 1).daysInMonth ?? 31;
  const from = year === range.first.year && month === range.first.month ? range.first.day : 1;
  const to = year === range.last.year && month === range.last.month ? range.last.day : inMonth;
  return numbers(from, Math.min(to, inMonth));
}

/**
 * The day chosen from three separate lists: a day or month that the new year or month
 * does not have (31 in a 30-day month, a month before the first day) moves to the nearest one it has.
 */
export function composeDay(year: number, month: number, day: number, range: DayRange): DateTime {
  const months = monthOptions(year, range);
  const m = Math.min(Math.max(month, months[0]), months[months.length - 1]);
  const days = dayOptions(year, m, range);
  const d = Math.min(Math.max(day, days[0]), days[days.length - 1]);
  return DateTime.local(year, m, d);
}
