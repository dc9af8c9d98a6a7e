import type { GlanceEntry } from '../types';
import { entryInForce } from './entryInForce';

// A timer holds at most 2^31 - 1 ms (about 24.8 days), and it counts the time the device has been running,
// not its clock: waiting a day at the most keeps within that limit and looks at the clock again at least
// once a day, should it have been set meanwhile.
const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;

/**
 * Follows a timeline while the app runs: hands over the entry in force now, and each later entry at its
 * instant. A newer timeline replaces the one followed.
 */
export class TimelineFollower {
  private entries: readonly GlanceEntry[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly apply: (entry: GlanceEntry | undefined) => void) {}

  follow(entries: readonly GlanceEntry[]): void {
    this.entries = entries;
    this.update();
  }

  /** Hands over the entry in force again, for a timer that the system held back (a page or phone asleep). */
  update = () => {
    clearTimeout(this.timer);
    const now = Date.now();
    this.apply(entryInForce(this.entries, now));
    const next = this.entries.find((entry) => entry.at > now);
    if (next) this.timer = setTimeout(this.update, Math.min(next.at - now, LONGEST_WAIT_MS));
  };
}
