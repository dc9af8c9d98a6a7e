import { DateTime } from 'luxon';
import { errorText } from '../config/errorText';
import { platform } from '../platform/platform';
import type { PeriodGlance } from '../stores/DashboardStore';
import { GlancePeriod } from './glanceProps';
import { glanceTimeline } from './glanceTimeline';
import { GLANCE_VIEWS } from './glanceViews';

/**
 * Hands the period to the widgets and the badge whenever the store publishes it. Nothing here may hold
 * up or break a save: every failure is caught, and only the first is written to the log, as a widget
 * that refuses once refuses again at every midnight.
 */
export class GlancePublisher implements PeriodGlance {
  private failureLogged = false;

  publish(period: GlancePeriod | null): void {
    try {
      const entries = glanceTimeline(period, DateTime.local());
      platform.glance.show(entries, GLANCE_VIEWS).catch((error) => this.logFailure(error));
    } catch (error) {
      this.logFailure(error);
    }
  }

  private logFailure(error: unknown) {
    if (this.failureLogged) return;
    this.failureLogged = true;
    console.warn(`glance: the count at a glance could not be updated: ${errorText(error)}`);
  }
}
