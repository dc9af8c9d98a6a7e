import { DateTime } from 'luxon';
import type { GlanceEntry } from '../platform/types';
import type { GlanceFigures, GlancePeriod } from './glanceProps';
import { COUNT_UP_MIDNIGHTS, glanceTimeline, MAX_MIDNIGHTS } from './glanceTimeline';
import { getThemePalette } from '../components/palettes';

const day = (text: string) => DateTime.fromISO(text);
const period = (er: string, ar: string, theme: string | null = 'military'): GlancePeriod => ({
  theme,
  erDate: day(er),
  arDate: day(ar),
});
const figures = (entry: GlanceEntry) => entry.props as GlanceFigures;
const local = (entry: GlanceEntry) => DateTime.fromMillis(entry.at).toFormat('yyyy-MM-dd HH:mm');

describe('the widgets’ timeline', () => {
  // Vienna moves its clocks on 28 March 2027 (23 hours) and 31 October 2027 (25 hours).
  it.each([
    ['spring', period('2027-01-01', '2027-04-02'), '2027-03-26T15:30', 7, 6],
    ['autumn', period('2027-06-01', '2027-11-03'), '2027-10-29T08:00', 5, 4],
  ])('has one entry for every local midnight across the %s change', (_, p, now, count, firstDays) => {
    const entries = glanceTimeline(p, day(now));
    expect(entries).toHaveLength(count + 1 + COUNT_UP_MIDNIGHTS);
    const midnights = entries.slice(1);
    midnights.forEach((entry, index) => {
      expect(local(entry)).toBe(
        day(now)
          .startOf('day')
          .plus({ days: index + 1 })
          .toFormat('yyyy-MM-dd HH:mm'),
      );
      expect(DateTime.fromMillis(entry.at).toFormat('HH:mm')).toBe('00:00');
    });
    // Each day one less, through both changes, then the celebration on the discharge day.
    expect(entries.slice(0, count + 1).map((entry) => figures(entry).days)).toEqual([
      ...Array.from({ length: count }, (__, i) => firstDays - i),
      0,
    ]);
    expect(figures(entries[count]).state).toBe('done');
    expect(local(entries[count])).toBe(p.arDate.toFormat('yyyy-MM-dd HH:mm'));
  });

  it('shows what the app shows: days, share done, discharge date and the lock-screen line', () => {
    const [now, tomorrow] = glanceTimeline(period('2027-03-01', '2027-06-29'), day('2027-04-30T12:00'));
    expect(figures(now)).toMatchObject({
      state: 'count',
      days: 59,
      percentage: 50,
      headline: '59',
      caption: 'Tage verbleibend',
      progressText: '50 % geschafft',
      dischargeText: 'Abrüsten am 29.06.2027',
      inlineText: 'Noch 59 Tage',
    });
    expect(now.badge).toBe(59);
    // From midnight on, the day just begun no longer counts.
    expect(figures(tomorrow)).toMatchObject({ days: 58, headline: '58', inlineText: 'Noch 58 Tage' });
  });

  it('counts the last days down to the celebration, and then up', () => {
    const p = period('2027-03-01', '2027-06-29');
    const entries = glanceTimeline(p, day('2027-06-27T09:00'));
    expect(entries.slice(0, 5).map((entry) => figures(entry).inlineText)).toEqual([
      'Noch 1 Tag',
      'Noch 0 Tage',
      '🎉 Heute abgerüstet!',
      '🎉 Seit 1 Tag',
      '🎉 Seit 2 Tagen',
    ]);
    expect(figures(entries[0]).caption).toBe('Tag verbleibend');
    expect(entries.slice(0, 4).map((entry) => entry.badge)).toEqual([1, 0, null, null]);
  });

  it.each([
    // the discharge on 29.06.2027: one entry a midnight up to the 60th after it, 28.08.2027
    ['on the discharge day', '2027-06-29T00:00', 61, 0],
    ['the day after', '2027-06-30T10:00', 60, 1],
    ['42 days after', '2027-08-10T10:00', 19, 42],
    ['60 days after', '2027-08-28T10:00', 1, 60],
    ['long after', '2029-06-29T10:00', 1, 731],
  ])(
    'counts up %s, one entry a midnight for 60 days after the discharge, then stays',
    (_, now, count, first) => {
      const entries = glanceTimeline(period('2027-03-01', '2027-06-29'), day(now));
      expect(entries).toHaveLength(count);
      expect(entries.map((entry) => figures(entry).daysSince)).toEqual(
        Array.from({ length: count }, (__, i) => first + i),
      );
      expect(figures(entries[0])).toMatchObject({ state: 'done', headline: '🎉 #MV000', days: 0 });
      expect(entries.map((entry) => entry.badge).every((badge) => badge === null)).toBe(true);
      expect(local(entries[entries.length - 1])).toBe(
        count > 1 ? '2027-08-28 00:00' : day(now).toFormat('yyyy-MM-dd HH:mm'),
      );
      const captions = entries.slice(0, 2).map((entry) => figures(entry).caption);
      expect(captions[0]).toBe(
        first === 0 ? 'Heute abgerüstet!' : first === 1 ? 'Seit 1 Tag' : `Seit ${first} Tagen`,
      );
    },
  );

  it.each([
    ['no dates', null],
    ['a discharge before the enlistment', period('2027-06-29', '2027-03-01')],
    ['the same day twice', period('2027-06-29', '2027-06-29')],
    ['dates that are no days', period('2027-02-30', '2027-13-01')],
  ])('asks for the dates with %s', (_, p) => {
    const entries = glanceTimeline(p, day('2027-04-30T12:00'));
    expect(entries).toHaveLength(1);
    expect(figures(entries[0])).toMatchObject({
      state: 'empty',
      headline: 'Morvat',
      caption: 'Datum eingeben',
      inlineText: 'Datum eingeben',
      days: 0,
    });
    expect(entries[0].badge).toBeNull();
  });

  it('keeps a period far in the future to a bounded timeline of sound figures', () => {
    const entries = glanceTimeline(period('2027-01-01', '2199-12-31'), day('2027-04-30T12:00'));
    expect(entries).toHaveLength(MAX_MIDNIGHTS + 1);
    for (const entry of entries) {
      const { days, percentage } = figures(entry);
      expect(Number.isInteger(days) && days >= 0 && Number.isInteger(percentage) && percentage >= 0).toBe(
        true,
      );
    }
  });

  it('paints the design’s colours, the military ones without a design', () => {
    const now = day('2027-04-30T12:00');
    const military = figures(glanceTimeline(period('2027-03-01', '2027-06-29', null), now)[0]);
    const civil = figures(glanceTimeline(period('2027-03-01', '2027-06-29', 'communityservice'), now)[0]);
    expect(military.background).toBe(getThemePalette('military').INIT_TOP);
    expect(civil.background).toBe(getThemePalette('communityservice').INIT_TOP);
    expect(civil.foreground).toBe(getThemePalette('communityservice').TEXT_COLOR_INVERSE);
  });
});
