/**
 * User-timing marks (`performance.mark`) for the moments the user sees, so that a profile or the bench can
 * tell the splash's choreography from the app's own work. The page's launch screen sets the first one
 * itself (public/index.html). Where the runtime has no user timing, marking does nothing.
 */
export const MARKS = {
  logoOnScreen: 'logo-on-screen',
  dashboardSlideStart: 'dashboard-slide-start',
  countdownDrawn: 'countdown-drawn',
} as const;

export type MarkName = (typeof MARKS)[keyof typeof MARKS];

type Timing = {
  now?: () => number;
  mark?: (name: string, options?: { startTime: number }) => unknown;
  getEntriesByName?: (name: string, type?: string) => { startTime: number }[];
};

const timing = (): Timing => (globalThis as { performance?: Timing }).performance ?? {};

/** Milliseconds on the clock the marks are on. */
export function timingNow(): number {
  return timing().now?.() ?? Date.now();
}

/** When the moment was first marked, or null. */
export function markedAt(name: MarkName): number | null {
  return timing().getEntriesByName?.(name, 'mark')[0]?.startTime ?? null;
}

/** Marks the moment once: a later call for the same moment keeps the first. */
export function markOnce(name: MarkName): void {
  if (markedAt(name) !== null) return;
  try {
    // stamped on the clock that `timingNow` reads, which a test's fake clock may stand still
    timing().mark?.(name, { startTime: timingNow() });
  } catch {
    // a runtime without user timing: the mark is only for measuring
  }
}
