import type { DateTime } from 'luxon';
import { parseStoredDate } from '../services/dateText';

export interface DatePair {
  er: DateTime;
  ar: DateTime;
}

/** The stored pair as the app takes it: both days readable, and the discharge after the enlistment. */
export function soundPair(erText: string | null, arText: string | null): DatePair | null {
  const er = parseStoredDate(erText);
  const ar = parseStoredDate(arText);
  return er && ar && ar > er ? { er, ar } : null;
}
