import { DateTime, Settings } from 'luxon';
import { startOfLocalDay } from './calendarDays';

/** The one text form of a calendar day, stored, logged and shown: DD.MM.YYYY. */
export const DATE_TEXT_FORMAT = 'dd.MM.yyyy';
const DATE_TEXT_PATTERN = /^\d{2}\.\d{2}\.\d{4}$/;

/**
 * Gives luxon its locale before the first date is made. Left to find it, luxon asks Intl for the system's
 * locale, and then again whether that locale is English each time it writes a date; the first Intl object
 * of a page costs a phone tens of milliseconds of its start. Every date the app writes is digits only, so
 * the locale changes nothing that is shown.
 */
export function settleDateLocale(): void {
  Settings.defaultLocale = 'de';
  Settings.defaultNumberingSystem = 'latn';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

// Written by hand rather than with toFormat, which asks Intl whether the locale is English.
export function formatDateText(date: DateTime): string {
  return `${twoDigits(date.day)}.${twoDigits(date.month)}.${String(date.year).padStart(4, '0')}`;
}

/** The local midnight of the day a text names, or null unless it is a real day written exactly DD.MM.YYYY. */
export function parseDateText(text: string | null | undefined): DateTime | null {
  if (typeof text !== 'string' || !DATE_TEXT_PATTERN.test(text)) return null;
  const date = DateTime.fromFormat(text, DATE_TEXT_FORMAT);
  // The first instant of that day, also where the clocks skip or repeat its midnight.
  return date.isValid ? startOfLocalDay(date) : null;
}

/** The earliest day any date dialog of the app offers. */
export const EARLIEST_OFFERED_DATE_TEXT = '01.01.1900';

// The years any date dialog of the app can offer; a stored day outside them was not written by the app.
const FIRST_STORABLE_YEAR = 1900;
const LAST_STORABLE_YEAR = 2200;

/** A stored day as parseDateText reads it, or null when its year lies outside what the app can store. */
export function parseStoredDate(text: string | null | undefined): DateTime | null {
  const date = parseDateText(text);
  return date && date.year >= FIRST_STORABLE_YEAR && date.year <= LAST_STORABLE_YEAR ? date : null;
}
