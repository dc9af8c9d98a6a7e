import { DateTime } from 'luxon';
import { platform } from '../platform/platform';
import { STORAGE_KEYS } from './storageKeys';
import { Analytics } from './Analytics';
import { errorText } from '../config/errorText';

export const PROMOTION_NOTICE_ID = 'mv20_promotion';
export const NOTIFICATION_CHANNEL_ID = 'morvat';
const LATEST_DAYS_BEFORE_DISCHARGE = 20;
const FEWEST_DAYS_LEFT = 15;

/** Whole days from an instant to the discharge day, counted on the local calendar. */
export function wholeDaysUntil(from: DateTime, arDate: DateTime): number {
  return Math.floor(arDate.diff(from, 'days').days);
}

/** The planned fire time: 13:00 on the day `days` before discharge, or null when 15 days or fewer remain. */
export function promotionFireTime(
  now: DateTime,
  arDate: DateTime,
): { fireTime: DateTime; days: number } | null {
  const left = wholeDaysUntil(now, arDate);
  if (!(left > FEWEST_DAYS_LEFT)) return null;
  const days = Math.min(left, LATEST_DAYS_BEFORE_DISCHARGE);
  const fireTime = arDate
    .startOf('day')
    .minus({ days })
    .set({ hour: 13, minute: 0, second: 0, millisecond: 0 });
  return { fireTime, days };
}

/**
 * Posts the promotion notice, replacing any earlier one; a failure leaves one console line. A notice that
 * could not be shown before `expiresAt` (the device was off, the page closed) is dropped, not shown late.
 */
export async function schedulePromotionNotification(
  fireTime: DateTime,
  days = LATEST_DAYS_BEFORE_DISCHARGE,
  expiresAt?: DateTime,
) {
  try {
    await platform.notifications.cancel(PROMOTION_NOTICE_ID);
    await platform.notifications.schedule({
      id: PROMOTION_NOTICE_ID,
      title: `Morvat ${days} 🥳`,
      body: 'Hol dir jetzt dein Abrüstshirt',
      data: { open_shop_promotion: 'true' },
      channelId: NOTIFICATION_CHANNEL_ID,
      smallIcon: '@drawable/ic_stat_ic_notification',
      fireAt: fireTime.toMillis(),
      ...(expiresAt ? { expiresAt: expiresAt.toMillis() } : {}),
    });
  } catch (error) {
    console.warn(`promotion notice not scheduled: ${errorText(error)}`);
  }
}

interface PromotionRecordHolder {
  arDate: DateTime;
  /** The fire time of the notice that waits, or null when none does. */
  scheduledPromotion: DateTime | null;
}

/**
 * A period with too few days left, or in the past, has no notice: one planned for an earlier period
 * would raise the sheet after the discharge, with a wrong count. Its record goes with it, so that no
 * record claims a notice that no longer waits.
 */
export async function withdrawPromotion(store: PromotionRecordHolder): Promise<void> {
  try {
    await platform.notifications.cancel(PROMOTION_NOTICE_ID);
  } catch (error) {
    console.warn(`promotion notice not cancelled: ${errorText(error)}`);
  }
  store.scheduledPromotion = null;
  await platform.storage.removeItem(STORAGE_KEYS.scheduledPromotion);
}

/**
 * Plans the promotion notice for the store's discharge date and records it, or withdraws the notice when
 * the period leaves no time for it. Never rejects: the callers start it and do not wait for it.
 */
export async function planPromotion(store: PromotionRecordHolder): Promise<void> {
  try {
    const plan = promotionFireTime(DateTime.local(), store.arDate);
    if (!plan) return await withdrawPromotion(store);
    await schedulePromotionNotification(plan.fireTime, plan.days, store.arDate.startOf('day'));
    store.scheduledPromotion = plan.fireTime;
    await platform.storage.setItem(STORAGE_KEYS.scheduledPromotion, plan.fireTime.toUTC().toISO()!);
    Analytics.trackPromotionNotitification(plan.fireTime);
  } catch (error) {
    console.warn(`promotion planning stopped: ${errorText(error)}`);
  }
}

/**
 * Whether the user wants the promotion notice: on unless switched off. A wish that cannot be read plans
 * nothing this start, since a notice the user switched off must not come.
 */
export async function readPromotionWanted(): Promise<boolean> {
  try {
    return (await platform.storage.getItem(STORAGE_KEYS.promotionNotice)) !== 'off';
  } catch {
    return false;
  }
}

export function storePromotionWanted(wanted: boolean): Promise<void> {
  return platform.storage.setItem(STORAGE_KEYS.promotionNotice, wanted ? 'on' : 'off');
}
