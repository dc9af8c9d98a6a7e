import { DateTime } from 'luxon';
import type { DashboardStore } from '../../../stores/DashboardStore';
import { parseDateText } from '../../../services/dateText';

/** The latest discharge day the dialogs offer: a hundred years from now. */
export function latestDischargeDay(now: DateTime = DateTime.local()): DateTime {
  return now.plus({ years: 100 });
}

/** The latest enlistment day: one before the latest discharge day, so that a discharge can follow it. */
export function latestEnlistmentDay(now: DateTime = DateTime.local()): DateTime {
  return latestDischargeDay(now).minus({ days: 1 });
}

/**
 * A new enlistment date also moves the discharge date to the design's default length of service, or to
 * the latest day the discharge dialog offers, should that come sooner.
 */
export function takeEnlistmentDate(store: DashboardStore, text: string): void {
  const erDate = parseDateText(text);
  if (!erDate) return;
  const byDefault = erDate.plus({ days: store.getDefaultDays() });
  const latest = latestDischargeDay().startOf('day');
  store.erDate = erDate;
  store.arDate = byDefault > latest ? latest : byDefault;
}

export function takeDischargeDate(store: DashboardStore, text: string): void {
  const arDate = parseDateText(text);
  if (arDate) store.arDate = arDate;
}
