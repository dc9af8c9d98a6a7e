import { DateTime } from 'luxon';
import { calculateMV } from './calculateMV';

const day = (iso: string) => DateTime.fromISO(iso);

describe('calculateMV', () => {
  const er = day('2027-05-01T00:00');
  const ar = er.plus({ days: 120 });

  it('splits the time left and the share done', () => {
    expect(calculateMV(er.plus({ days: 60, hours: 12 }), er, ar)).toEqual({
      state: 'mv',
      days: 59,
      hours: 12,
      minutes: 0,
      seconds: 0,
      percentage: 50,
    });
  });

  it.each([
    [
      'one second before discharge',
      ar.minus({ seconds: 1 }),
      { state: 'mv', days: 0, hours: 0, minutes: 0, seconds: 1 },
    ],
    ['a fraction of a second before discharge', ar.minus({ milliseconds: 400 }), { state: 'mv', seconds: 0 }],
    ['at discharge', ar, { state: 'mv0', days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['12 days after discharge', ar.plus({ days: 12 }), { state: 'mv0', percentage: 110, days: 0 }],
    ['at enlistment', er, { state: 'mv', percentage: 0 }],
    ['before enlistment', er.minus({ days: 3 }), { state: 'mv', percentage: 0, days: 123 }],
    ['within the first second', er.plus({ milliseconds: 999 }), { percentage: 0 }],
  ])('%s', (_, now, expected) => {
    expect(calculateMV(now, er, ar)).toMatchObject(expected);
  });

  it('counts the days on the wall clock across the spring daylight-saving change', () => {
    // 28.03.2027 has only 23 hours in Vienna.
    const now = day('2027-03-27T12:00:00');
    const info = calculateMV(now, day('2027-03-01T00:00'), day('2027-03-29T00:00'));
    expect(info).toMatchObject({ days: 1, hours: 12, minutes: 0, seconds: 0 });
  });

  it('counts the days on the wall clock across the autumn change', () => {
    const info = calculateMV(day('2027-10-30T18:30:15'), day('2027-10-01'), day('2027-11-01'));
    expect(info).toMatchObject({ days: 1, hours: 5, minutes: 29, seconds: 45 });
  });

  it('gives the empty record when an input is missing', () => {
    expect(calculateMV(undefined, er, ar)).toEqual({});
    expect(calculateMV(er, null, ar)).toEqual({});
    expect(calculateMV(er, er, DateTime.invalid('broken'))).toEqual({});
  });

  it('never yields a negative or non-finite figure, even for a period that ends before it starts', () => {
    for (const now of [er.minus({ days: 1 }), er.plus({ days: 5 }), ar.plus({ days: 400 })]) {
      const info = calculateMV(now, ar, er);
      for (const value of [info.days, info.hours, info.minutes, info.seconds, info.percentage]) {
        expect(Number.isFinite(value)).toBe(true);
        expect(value).toBeGreaterThanOrEqual(0);
      }
    }
    expect(calculateMV(er.plus({ days: 1 }), er, er).percentage).toBe(0);
  });
});
