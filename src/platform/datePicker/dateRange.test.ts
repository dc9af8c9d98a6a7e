import { DateTime } from 'luxon';
import { clampDay, composeDay, dayOptions, dayRange, monthOptions, yearOptions } from './dateRange';

const day = (text: string) => DateTime.fromFormat(text, 'dd.MM.yyyy');
const fmt = (d: DateTime) => d.toFormat('dd.MM.yyyy');

describe('day range of a date picker', () => {
  const range = dayRange(day('02.03.2020'), day('15.06.2122').set({ hour: 17, minute: 30 }));

  it('offers whole days: the time of day of the bounds does not count', () => {
    expect(fmt(range.first)).toBe('02.03.2020');
    expect(range.last.toISO()).toBe(day('15.06.2122').toISO());
  });

  it.each([
    ['inside the range', '10.10.2050', '10.10.2050'],
    ['before the first day', '01.03.2020', '02.03.2020'],
    ['after the last day', '16.06.2122', '15.06.2122'],
  ])('preselects a day %s as %s', (_what, given, expected) => {
    expect(fmt(clampDay(day(given).set({ hour: 9 }), range))).toBe(expected);
  });

  it('lists the years, and only the months and days of the range at its ends', () => {
    const years = yearOptions(range);
    expect([years[0], years[years.length - 1]]).toEqual([2020, 2122]);
    expect(monthOptions(2020, range)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(monthOptions(2122, range)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(dayOptions(2020, 3, range)[0]).toBe(2);
    expect(dayOptions(2122, 6, range)).toHaveLength(15);
  });

  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('lists every day of %i-%i (%i days)', (year, month, count) => {
    const days = dayOptions(year, month, range);
    expect(days).toHaveLength(count);
    expect(days[days.length - 1]).toBe(count);
  });

  it.each([
    ['31 in a 30-day month', [2021, 4, 31], '30.04.2021'],
    ['29 February of a common year', [2021, 2, 29], '28.02.2021'],
    ['a month before the first day', [2020, 1, 15], '15.03.2020'],
    ['the first month, day before the first day', [2020, 3, 1], '02.03.2020'],
    ['a month after the last day', [2122, 9, 1], '01.06.2122'],
  ])('moves %s to the nearest day offered', (_what, [y, m, d], expected) => {
    expect(fmt(composeDay(y, m, d, range))).toBe(expected);
  });

  it('still offers one day when the bounds are turned upside down', () => {
    const upside = dayRange(day('10.05.2020'), day('01.05.2020'));
    expect(fmt(upside.first)).toBe('10.05.2020');
    expect(fmt(upside.last)).toBe('10.05.2020');
  });
});
