import type { DashboardStore } from '../../../stores/DashboardStore';
import { parseDateText } from '../../../services/dateText';

/** A new enlistment date also moves the discharge date to the design's default length of service. */
export function takeEnlistmentDate(store: DashboardStore, text: string): void {
  const erDate = parseDateText(text);
  if (!erDate) return;
  const days = store.getDefaultDays();
  store.erDate = erDate;
  store.arDate = erDate.plus({ days });
}

export function takeDischargeDate(store: DashboardStore, text: string): void {
  const arDate = parseDateText(text);
  if (arDate) store.arDate = arDate;
}
