import { DateTime } from 'luxon';
import { errorText } from '../config/errorText';
import { whenIdle } from '../platform/idle';
import { platform } from '../platform/platform';
import type { PeriodGlance } from '../stores/DashboardStore';
import { GlancePeriod } from './glanceProps';
import { glanceTimeline } from './glanceTimeline';
import { GLANCE_VIEWS } from './glanceViews';

type Schedule = (task: () => void) => unknown;

/**
 * Hands the period to the widgets and the badge whenever the store publishes it. The timeline (a few
 * hundred entries) is worked out once the app is idle, never on the way in, and only for the latest
 * period published by then. Nothing here may hold up or break a save: every failure is caught, and only
 * the first is written to the log, as a widget that refuses once refuses again at every midnight.
 */
export class GlancePublisher implements PeriodGlance {
  private failureLogged = false;
  private pending: { period: GlancePeriod | null } | undefined;
  private readonly schedule: Schedule;

  constructor(schedule: Schedule = whenIdle) {
    this.schedule = schedule;
  }

  publish(period: GlancePeriod | null): void {
    const scheduled = this.pending !== undefined;
    this.pending = { period };
    if (!scheduled) this.schedule(() => this.showPending());
  }

  private showPending() {
    if (!this.pending) return;
    const { period } = this.pending;
    this.pending = undefined;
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
