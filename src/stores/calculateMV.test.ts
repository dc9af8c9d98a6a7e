import { DateTime } from 'luxon';
import { calculateMV, CountdownInfo } from './calculateMV';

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

describe('calculateMV across daylight-saving changes', () => {
  type Zone = 'Europe/Vienna' | 'America/New_York' | 'America/Santiago';
  const at = (iso: string, zone: Zone) => DateTime.fromISO(iso, { zone });
  const realSeconds = (now: DateTime, ar: DateTime) => Math.floor((ar.toMillis() - now.toMillis()) / 1000);
  const total = ({ days, hours, minutes, seconds }: CountdownInfo) =>
    days! * 86400 + hours! * 3600 + minutes! * 60 + seconds!;

  // The day of each change, whose clocks go back or forward.
  const CHANGES = [
    { zone: 'Europe/Vienna', day: '2027-10-31', clocks: 'back' },
    { zone: 'Europe/Vienna', day: '2027-03-28', clocks: 'forward' },
    { zone: 'America/New_York', day: '2027-11-07', clocks: 'back' },
    { zone: 'America/New_York', day: '2027-03-14', clocks: 'forward' },
    // where the clocks change at midnight: Saturday's last hour comes twice, or Sunday begins at 01:00
    { zone: 'America/Santiago', day: '2027-04-03', clocks: 'back' },
    { zone: 'America/Santiago', day: '2027-09-05', clocks: 'forward' },
  ] as const;

  // Discharge at the midnight after the change. Times with an offset fall in the hour that comes twice.
  it.each([
    // a night months ahead of the change
    ['Europe/Vienna', '2027-08-15T00:00:01', '2027-11-01', [77, 23, 59, 59]],
    ['Europe/Vienna', '2027-10-30T00:00:01', '2027-11-01', [1, 23, 59, 59]],
    ['Europe/Vienna', '2027-10-30T01:00:00', '2027-11-01', [1, 23, 0, 0]],
    // the change's own night: 25 hours to midnight, the hour the clocks go back counted twice, as they do
    ['Europe/Vienna', '2027-10-31T00:00:01', '2027-11-01', [0, 23, 59, 59]],
    ['Europe/Vienna', '2027-10-31T01:00:00', '2027-11-01', [0, 23, 0, 0]],
    ['Europe/Vienna', '2027-10-31T02:59:59+02:00', '2027-11-01', [0, 21, 0, 1]],
    ['Europe/Vienna', '2027-10-31T02:00:00+01:00', '2027-11-01', [0, 22, 0, 0]],
    ['Europe/Vienna', '2027-03-27T00:00:01', '2027-03-29', [1, 23, 59, 59]],
    // 23 hours to midnight: the hour is dropped at midnight, not at 02:00
    ['Europe/Vienna', '2027-03-28T00:00:01', '2027-03-29', [0, 22, 59, 59]],
    ['Europe/Vienna', '2027-03-28T01:00:00', '2027-03-29', [0, 22, 0, 0]],
    ['Europe/Vienna', '2027-03-28T01:59:59', '2027-03-29', [0, 21, 0, 1]],
    ['Europe/Vienna', '2027-03-28T03:00:00', '2027-03-29', [0, 21, 0, 0]],
    // Santiago skips midnight: 05.09.2027 begins at 01:00, and the day before still counts whole days
    ['America/Santiago', '2027-09-03T23:59:59', '2027-09-10', [6, 0, 0, 1]],
    ['America/Santiago', '2027-09-04T00:00:00', '2027-09-10', [6, 0, 0, 0]],
    ['America/Santiago', '2027-09-04T00:00:01', '2027-09-10', [5, 23, 59, 59]],
    ['America/Santiago', '2027-09-04T12:00:00', '2027-09-10', [5, 12, 0, 0]],
    ['America/Santiago', '2027-09-04T23:59:59', '2027-09-10', [5, 0, 0, 1]],
    ['America/Santiago', '2027-09-05T01:00:00', '2027-09-10', [4, 23, 0, 0]],
    ['America/New_York', '2027-08-15T00:00:01', '2027-11-08', [84, 23, 59, 59]],
    ['America/New_York', '2027-11-07T00:00:01', '2027-11-08', [0, 23, 59, 59]],
    ['America/New_York', '2027-11-07T01:00:00-04:00', '2027-11-08', [0, 23, 0, 0]],
    ['America/New_York', '2027-11-07T01:59:59-04:00', '2027-11-08', [0, 22, 0, 1]],
    ['America/New_York', '2027-11-07T01:00:00-05:00', '2027-11-08', [0, 23, 0, 0]],
    ['America/New_York', '2027-03-14T00:00:01', '2027-03-15', [0, 22, 59, 59]],
    ['America/New_York', '2027-03-14T01:59:59', '2027-03-15', [0, 21, 0, 1]],
    ['America/New_York', '2027-03-14T03:00:00', '2027-03-15', [0, 21, 0, 0]],
  ] as const)('%s at %s, discharge %s: %j', (zone, nowIso, arIso, [days, hours, minutes, seconds]) => {
    const info = calculateMV(at(nowIso, zone), at('2027-01-01', zone), at(arIso, zone));
    expect(info).toMatchObject({ state: 'mv', days, hours, minutes, seconds });
  });

  it.each(CHANGES)(
    '$zone, clocks $clocks on $day: every moment of the days around it adds up',
    ({ zone, day }) => {
      const changeDay = at(day, zone);
      const midnight = (days: number) => changeDay.plus({ days }).startOf('day');
      const ar = midnight(3);
      const er = midnight(-100);
      // every 7 min 13 s from three days before the change to the discharge, and the seconds about midnights
      const moments: DateTime[] = [];
      for (let t = midnight(-3); t < ar; t = t.plus({ seconds: 433 })) moments.push(t);
      for (let d = -2; d <= 2; d++) {
        moments.push(midnight(d).minus({ seconds: 1 }), midnight(d), midnight(d).plus({ seconds: 1 }));
      }
      for (const now of moments) {
        const info = calculateMV(now, er, ar);
        expect(info.hours).toBeGreaterThanOrEqual(0);
        expect(info.hours).toBeLessThanOrEqual(23);
        expect([info.minutes, info.seconds].every((v) => v! >= 0 && v! <= 59)).toBe(true);
        // The figures are the real time left, but for the hour of a change still ahead: each whole day
        // counts 24 hours, and the time to the next midnight is the shorter of the real and the wall-clock
        // time (an hour less in autumn until the clocks have gone back, an hour more in spring while the
        // short day is a whole day ahead, also when that day begins at 01:00).
        const nextMidnight = now.plus({ days: 1 }).startOf('day');
        const ahead = realSeconds(nextMidnight, ar);
        const wholeDays = Math.round(ahead / 86400) * 86400 - ahead;
        const toMidnight = Math.min(0, nextMidnight.offset - now.offset) * 60;
        const expected = realSeconds(now, ar) + wholeDays + toMidnight;
        expect({ at: now.toISO(), total: total(info) }).toEqual({ at: now.toISO(), total: expected });
        // The share done is worked out on real seconds, whatever the clocks do.
        expect(info.percentage).toBe(
          Math.floor(((now.toSeconds() - er.toSeconds()) / (ar.toSeconds() - er.toSeconds())) * 100),
        );
      }
    },
  );
});

describe('the count up after the discharge', () => {
  const er = day('2027-01-01');
  // Vienna's clocks go forward in the night to 28.03.2027 and back in the night to 31.10.2027.
  it.each([
    ['the discharge instant', '2027-03-27', '2027-03-27T00:00:00', 0],
    ['the last second of the discharge day', '2027-03-27', '2027-03-27T23:59:59.999', 0],
    ['the next midnight, the short night ahead', '2027-03-27', '2027-03-28T00:00:00', 1],
    ['the hour the clocks skip', '2027-03-27', '2027-03-28T03:00:00', 1],
    ['the last second of the short day', '2027-03-27', '2027-03-28T23:59:59', 1],
    ['the midnight after the short day', '2027-03-27', '2027-03-29T00:00:00', 2],
    ['the discharge on the short day', '2027-03-28', '2027-03-28T23:59:59', 0],
    ['the long day, before the clocks go back', '2027-10-30', '2027-10-31T02:30:00+02:00', 1],
    ['the long day, after the clocks went back', '2027-10-30', '2027-10-31T02:30:00+01:00', 1],
    ['the last second of the long day', '2027-10-30', '2027-10-31T23:59:59', 1],
    ['the midnight after the long day', '2027-10-30', '2027-11-01T00:00:00', 2],
    ['42 days after, across the autumn change', '2027-10-01', '2027-11-12T00:00:00', 42],
    ['a year after, across both changes', '2027-01-02', '2028-01-01T00:00:00', 364],
  ])('%s: %s, at %s, %i days', (_, ar, now, daysSince) => {
    const info = calculateMV(DateTime.fromISO(now, { setZone: true }).setZone('Europe/Vienna'), er, day(ar));
    expect(info).toMatchObject({ state: 'mv0', daysSince });
  });

  it('is not set while the countdown runs', () => {
    expect(calculateMV(day('2027-03-26T23:59:59'), er, day('2027-03-27')).daysSince).toBeUndefined();
  });
});
