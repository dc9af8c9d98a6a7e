import { DateTime, IANAZone } from 'luxon';
import { entryInForce } from '../platform/glance/entryInForce';
import { countdownStandAt } from '../screens/dashboard/share/countdownStand';
import { daysShown } from '../screens/dashboard/countdown/countdownTexts';
import { countdownShareTexts } from '../services/shareText';
import { calculateMV, CountdownInfo } from '../stores/calculateMV';
import { glanceFigures } from './glanceProps';
import { glanceTimeline } from './glanceTimeline';

// Every zone of the time-zone database, each offset change of 2026 to 2028 and the midnights beside it:
// the countdown ticks one second at a time, and every place that shows the days shows the same figure.

const SECOND = 1000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const FROM = Date.UTC(2026, 0, 1);
const TO = Date.UTC(2029, 0, 1);

// The calendar date of an instant read by Intl itself, not by the code under test.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
function localDate(zone: string, ms: number): string {
  let format = dateFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dateFormats.set(zone, format);
  }
  return format.format(ms);
}

/** The first instant of a calendar date ("2027-09-05") in a zone, found by bisection. */
function dayStart(zone: string, date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  let before = Date.UTC(y, m - 1, d) - 15 * HOUR;
  let first = Date.UTC(y, m - 1, d) + 15 * HOUR;
  while (first - before > 1) {
    const middle = Math.floor((before + first) / 2);
    if (localDate(zone, middle) >= date) first = middle;
    else before = middle;
  }
  return first;
}

const shiftDate = (date: string, days: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);

/** The instants at which the zone's offset changes, each found by bisection between samples. */
function offsetChanges(zone: string): number[] {
  const ianaZone = IANAZone.create(zone);
  const offset = (ms: number) => ianaZone.offset(ms);
  const changes: number[] = [];
  const STEP = 3 * DAY;
  let last = offset(FROM);
  for (let ms = FROM; ms < TO; ms += STEP) {
    const later = offset(ms + STEP);
    if (later === last) continue;
    let before = ms;
    let after = ms + STEP;
    while (after - before > 1) {
      const middle = Math.floor((before + after) / 2);
      if (offset(middle) === last) before = middle;
      else after = middle;
    }
    changes.push(after);
    last = later;
  }
  return changes;
}

const total = ({ days, hours, minutes, seconds }: CountdownInfo) =>
  days! * 86_400 + hours! * 3600 + minutes! * 60 + seconds!;

/**
 * How much one tick takes off the countdown, in seconds: one, but for the two places where the clocks move
 * it: a day shorter than 24 hours loses its missing time at its first instant, and where the clocks go
 * back the remainder goes back with them.
 */
function expectedStep(zone: string, before: number, after: number): number {
  const dayBefore = localDate(zone, before);
  const dayAfter = localDate(zone, after);
  if (dayAfter > dayBefore) {
    const length = dayStart(zone, shiftDate(dayAfter, 1)) - after;
    return 1 + Math.max(0, DAY - length) / SECOND;
  }
  const zoneOf = IANAZone.create(zone);
  const moved = zoneOf.offset(after) - zoneOf.offset(before);
  return moved < 0 ? 1 + (moved * 60_000) / SECOND : 1;
}

interface Failure {
  zone: string;
  at: string;
  problem: string;
}

function checkAround(zone: string, moments: number[], failures: Failure[]) {
  const anchor = localDate(zone, moments[0]);
  const er = DateTime.fromMillis(dayStart(zone, shiftDate(anchor, -120)), { zone });
  const ar = DateTime.fromMillis(dayStart(zone, shiftDate(anchor, 4)), { zone });
  const period = { theme: 'military', erDate: er, arDate: ar };
  const timeline = glanceTimeline(period, DateTime.fromMillis(Math.min(...moments) - 2 * DAY, { zone }));
  const fail = (ms: number, problem: string) =>
    failures.push({ zone, at: DateTime.fromMillis(ms, { zone }).toISO()!, problem });

  for (const moment of moments) {
    let now = DateTime.fromMillis(moment - 2 * SECOND, { zone });
    let mv = calculateMV(now, er, ar);
    for (let ms = now.toMillis(); ms <= moment + 2 * SECOND; ms += SECOND) {
      const next = DateTime.fromMillis(ms + SECOND, { zone });
      const mvNext = calculateMV(next, er, ar);
      if (mv.state === 'mv' && mvNext.state === 'mv') {
        if (!(mv.hours! >= 0 && mv.hours! <= 23)) fail(ms, `hours ${mv.hours}`);
        const step = total(mv) - total(mvNext);
        const expected = expectedStep(zone, ms, ms + SECOND);
        if (step !== expected) fail(ms, `a tick took ${step} s off, not ${expected} s`);
        // At the stroke of midnight (also the second one, where the clocks go back over it) the
        // countdown holds the whole day just begun for one second; the widgets and the badge show the
        // new day's figure from that instant on.
        if (now.hour !== 0 || now.minute !== 0 || now.second !== 0) compareDays(ms, now, mv);
      }
      now = next;
      mv = mvNext;
    }
  }

  function compareDays(ms: number, now: DateTime, mv: CountdownInfo) {
    const days = daysShown(mv);
    const entry = entryInForce(timeline, ms)!;
    const stand = countdownStandAt(now, er, ar)!;
    const fileName = countdownShareTexts(stand).fileName;
    const shown = {
      widget: glanceFigures(period, now).days,
      timeline: entry.props.days,
      badge: entry.badge,
      share: stand.days,
      file: Number(fileName.match(/-(\d+)-/)?.[1]),
    };
    for (const [where, value] of Object.entries(shown)) {
      if (value !== days) fail(ms, `${where} shows ${value}, the dashboard ${days}`);
    }
  }
}

const dateGap = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / DAY);

/**
 * After a discharge 57 days before: the count up follows the calendar dates, in every place it is shown.
 * The widgets' count up then ends a few midnights later, which keeps each timeline short.
 */
function checkCountUp(zone: string, moments: number[], failures: Failure[]) {
  const anchor = localDate(zone, Math.min(...moments));
  const arDay = shiftDate(anchor, -57);
  const er = DateTime.fromMillis(dayStart(zone, shiftDate(arDay, -120)), { zone });
  const ar = DateTime.fromMillis(dayStart(zone, arDay), { zone });
  const period = { theme: 'communityservice', erDate: er, arDate: ar };
  const timeline = glanceTimeline(period, DateTime.fromMillis(Math.min(...moments) - 2 * DAY, { zone }));
  for (const moment of moments) {
    for (let ms = moment - 2 * SECOND; ms <= moment + 2 * SECOND; ms += SECOND) {
      const now = DateTime.fromMillis(ms, { zone });
      const expected = dateGap(arDay, localDate(zone, ms));
      const stand = countdownStandAt(now, er, ar)!;
      const entry = entryInForce(timeline, ms)!;
      const shown = {
        dashboard: calculateMV(now, er, ar).daysSince,
        widget: glanceFigures(period, now).daysSince,
        timeline: entry.props.daysSince,
        share: stand.daysSince,
        file: Number(countdownShareTexts(stand).fileName.match(/-(\d+)-/)?.[1]),
      };
      for (const [where, value] of Object.entries(shown)) {
        if (value !== expected) {
          failures.push({
            zone,
            at: now.toISO()!,
            problem: `${where} counts up ${value} days, not ${expected}`,
          });
        }
      }
    }
  }
}

describe('the days in every zone, 2026 to 2028', () => {
  const zones = Intl.supportedValuesOf('timeZone');

  it('knows the zones and their changes', () => {
    expect(zones.length).toBeGreaterThan(300);
    expect(offsetChanges('Europe/Vienna').map((ms) => new Date(ms).toISOString())).toContain(
      '2027-03-28T01:00:00.000Z',
    );
    expect(offsetChanges('Asia/Tokyo')).toEqual([]);
  });

  it('ticks one second at a time around every change and the midnights beside it, and counts up after', () => {
    const failures: Failure[] = [];
    let checked = 0;
    for (const zone of zones) {
      // An ordinary midnight, for the zones whose clocks never move.
      const ordinary = dayStart(zone, '2027-01-15');
      checkAround(zone, [ordinary], failures);
      for (const change of offsetChanges(zone)) {
        const day = localDate(zone, change);
        const midnights = [-1, 0, 1].map((shift) => dayStart(zone, shiftDate(day, shift)));
        checkAround(zone, [change, ...midnights], failures);
        checkCountUp(zone, [change, ...midnights], failures);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(500);
    expect(failures.slice(0, 10)).toEqual([]);
  });
});
