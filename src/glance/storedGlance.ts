import { DateTime } from 'luxon';
import { platform } from '../platform/platform';
import { parseStoredDate } from '../services/dateText';
import { STORAGE_KEYS } from '../services/storageKeys';
import { GlanceFigures, glanceFigures, GlancePeriod } from './glanceProps';

/** The period as storage holds it: a sound pair of dates with the design, or none. */
export async function readStoredPeriod(): Promise<GlancePeriod | null> {
  const [theme, er, ar] = await Promise.all(
    [STORAGE_KEYS.theme, STORAGE_KEYS.erDate, STORAGE_KEYS.arDate].map((key) =>
      platform.storage.getItem(key),
    ),
  );
  const erDate = parseStoredDate(er);
  const arDate = parseStoredDate(ar);
  return erDate && arDate && arDate > erDate ? { theme, erDate, arDate } : null;
}

/**
 * The figures of this moment from what storage holds, for a widget that asks while the app may be
 * closed. Rejects when storage cannot be read: the widget then keeps what it shows.
 */
export async function currentGlanceFigures(now: DateTime = DateTime.local()): Promise<GlanceFigures> {
  return glanceFigures(await readStoredPeriod(), now);
}
