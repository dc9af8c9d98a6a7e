/*
 * Pins down that a date text counts only when it is a real day in exactly the stored form, and
 * that reading and writing are inverse.
 */
import { DateTime } from 'luxon';
import { formatDateText, parseDateText } from './dateText';

describe('date texts', () => {
  it.each([
    '31.02.2027',
    '1.3.2027',
    '01.3.2027',
    'garbage',
    '',
    ' 01.03.2027',
    '01.03.27',
    '32.01.2027',
    '00.01.2027',
  ])('%p is not a day', (text) => expect(parseDateText(text)).toBeNull());

  it('reads a day as its local midnight and writes it back the same', () => {
    const day = parseDateText('28.03.2027')!;
    // Summer time starts later on this day, so its midnight still has the winter offset.
    expect(day.toISO()).toBe('2027-03-28T00:00:00.000+01:00');
    expect(formatDateText(day)).toBe('28.03.2027');
    expect(formatDateText(DateTime.local(2020, 3, 1, 23, 59))).toBe('01.03.2020');
  });

  it('treats a missing value as no day', () => {
    expect(parseDateText(null)).toBeNull();
    expect(parseDateText(undefined)).toBeNull();
  });
});
