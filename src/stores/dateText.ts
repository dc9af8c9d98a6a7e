import { DateTime } from 'luxon';

/** The one text form of a calendar day, stored, logged and shown: DD.MM.YYYY. */
export const DATE_TEXT_FORMAT = 'dd.MM.yyyy';
const DATE_TEXT_PATTERN = /^\d{2}\.\d{2}\.\d{4}$/;

export function formatDateText(date: DateTime): string {
  return date.toFormat(DATE_TEXT_FORMAT);
}

/** The local midnight of the day a text names, or null unless it is a real day written exactly DD.MM.YYYY. */
export function parseDateText(text: string | null | undefined): DateTime | null {
  if (typeof text !== 'string' || !DATE_TEXT_PATTERN.test(text)) return null;
  const date = DateTime.fromFormat(text, DATE_TEXT_FORMAT);
  return date.isValid ? date.startOf('day') : null;
}
