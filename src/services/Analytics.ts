import type { DateTime } from 'luxon';
import { platform } from '../platform/platform';
import type { AnalyticsParams } from '../platform/types';
import { formatDateText } from './dateText';

function log(name: string, params?: AnalyticsParams): void {
  // An event without parameters is sent without a parameter map, not with an empty one.
  if (params === undefined) platform.analytics.logEvent(name);
  else platform.analytics.logEvent(name, params);
}

/** One operation per reported event; errors of the logger reach the caller, delivery is not awaited. */
export class Analytics {
  static trackInit(erDate: string, arDate: string) {
    log('init', { erDate, arDate });
  }
  static trackSaveSettings(erDate: string, arDate: string) {
    log('save_settings', { erDate, arDate });
  }
  static trackOpenSettings() {
    log('open_settings');
  }
  static trackRating() {
    log('rate');
  }
  static trackRatingCanceled() {
    log('rating_canceled');
  }
  static trackThemeSelection(theme: string) {
    log('theme_selection', { theme });
  }
  static trackInstagramClicked() {
    log('instagram');
  }
  static trackShopIconClicked() {
    log('shop_icon');
  }
  static trackShopClicked() {
    log('shop');
  }
  static trackPromotionNotitification(fireTime: DateTime) {
    log('scheduled_promotion', { date: formatDateText(fireTime), exact_date: fireTime.toUTC().toISO()! });
  }
  static trackPromotionNotificationOpened() {
    log('promotion_notification_opened');
  }
  /** The countdown shared as a picture: the days left (0 from the discharge day on) and the design. */
  static trackShareCountdown(days: number, theme: string) {
    log('share_countdown', { days: String(days), theme });
  }
}
