import { DateTime } from 'luxon';
import { calendarDaysBetween, startOfLocalDay } from './calendarDays';

const at = (iso: string, zone: string) => DateTime.fromISO(iso, { setZone: true }).setZone(zone);

describe('calendar days', () => {
  it.each([
    // Santiago skips the midnight of 05.09.2027; Havana's clocks go back from 01:00 to 00:00 on 07.11.2027.
    [
      'a day that begins at 01:00',
      at('2027-09-04T12:00:00-04:00', 'America/Santiago'),
      1,
      '2027-09-05T01:00:00.000-03:00',
    ],
    [
      'a day whose midnight comes twice',
      at('2027-11-07T00:30:00-05:00', 'America/Havana'),
      0,
      '2027-11-07T00:00:00.000-04:00',
    ],
    [
      'the day after it',
      at('2027-11-07T00:30:00-05:00', 'America/Havana'),
      1,
      '2027-11-08T00:00:00.000-05:00',
    ],
    [
      'an ordinary day in Vienna',
      at('2027-03-27T23:30:00+01:00', 'Europe/Vienna'),
      1,
      '2027-03-28T00:00:00.000+01:00',
    ],
  ])('%s begins at its first instant', (_, instant, plusDays, expected) => {
    expect(startOfLocalDay(instant, plusDays).toISO()).toBe(expected);
  });

  it.each([
    ['over a 23-hour day', '2027-09-04T00:00:00-04:00', '2027-09-10T00:00:00-03:00', 6],
    [
      'from one minute before midnight to one after',
      '2027-09-04T23:59:00-04:00',
      '2027-09-05T01:01:00-03:00',
      1,
    ],
    ['within one day', '2027-09-05T01:00:00-03:00', '2027-09-05T23:59:59-03:00', 0],
    ['backwards', '2027-09-10T00:00:00-03:00', '2027-09-04T00:00:00-04:00', -6],
  ])('counts whole dates %s', (_, from, to, days) => {
    expect(calendarDaysBetween(at(from, 'America/Santiago'), at(to, 'America/Santiago'))).toBe(days);
  });
});
