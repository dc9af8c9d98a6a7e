import { DateTime } from 'luxon';
import { errorText } from '../config/errorText';
import { whenIdle } from '../platform/idle';
import { platform } from '../platform/platform';
import type { PeriodGlance } from '../stores/DashboardStore';
import { GlancePeriod } from './glanceProps';
import { glanceTimeline } from './glanceTimeline';
import { GLANCE_VIEWS } from './glanceViews';

type Schedule = (task: () => void) => unknown;

/** The local day and the clock's offset from UTC: a change of either moves the widgets' midnights. */
const localDay = (now: DateTime) => `${now.toISODate()} ${now.offset}`;

/**
 * Hands the period to the widgets and the badge whenever the store publishes it, and again when the app
 * comes back to the foreground on another local day or in another time zone: the timeline's midnights are
 * instants worked out for the clock of its day, and a phone that has crossed a time zone (or whose clock was
 * set) needs them anew. The timeline (a few hundred entries) is worked out once the app is idle, never on
 * the way in, and only for the latest period published by then. Nothing here may hold up or break a save:
 * every failure is caught, and only the first is written to the log, as a widget that refuses once is
 * likely to refuse every later timeline too.
 */
export class GlancePublisher implements PeriodGlance {
  private failureLogged = false;
  private pending: { period: GlancePeriod | null } | undefined;
  private shown: { period: GlancePeriod | null; day: string } | undefined;
  private readonly schedule: Schedule;

  constructor(schedule: Schedule = whenIdle) {
    this.schedule = schedule;
    platform.appActivity.onActive(() => this.refreshIfMoved());
  }

  publish(period: GlancePeriod | null): void {
    const scheduled = this.pending !== undefined;
    this.pending = { period };
    if (!scheduled) this.schedule(() => this.showPending());
  }

  private refreshIfMoved() {
    if (this.shown && !this.pending && this.shown.day !== localDay(DateTime.local())) {
      this.publish(this.shown.period);
    }
  }

  private showPending() {
    if (!this.pending) return;
    const { period } = this.pending;
    this.pending = undefined;
    try {
      const now = DateTime.local();
      const entries = glanceTimeline(period, now);
      this.shown = { period, day: localDay(now) };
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
