import type { GlanceEntry, HomeScreenGlance } from '../types';
import { TimelineFollower } from './timelineFollower';

/** Where the service worker finds the badge's timeline for a periodic background sync. */
export const BADGE_CACHE = 'morvat-glance';
export const BADGE_TIMELINE_URL = '/glance/badge-timeline.json';
export const BADGE_SYNC_TAG = 'morvat-badge';
const SYNC_INTERVAL_MS = 12 * 60 * 60 * 1000;

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
  standalone?: boolean;
};
type PeriodicSyncRegistration = ServiceWorkerRegistration & {
  periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
};

const badgeNavigator = () =>
  (typeof navigator === 'undefined' ? undefined : navigator) as BadgeNavigator | undefined;

/** Sets the badge where the browser has the API; it shows only for an installed app. */
function applyBadge(count: number | null): void {
  const nav = badgeNavigator();
  if (!nav?.setAppBadge || !nav.clearAppBadge) return;
  const done = count && count > 0 ? nav.setAppBadge(count) : nav.clearAppBadge();
  // A browser that does not allow it for this page only shows no badge.
  Promise.resolve(done).catch(() => undefined);
}

function isInstalled(): boolean {
  if (typeof window === 'undefined') return false;
  const modes = ['standalone', 'fullscreen', 'minimal-ui', 'window-controls-overlay'];
  return (
    badgeNavigator()?.standalone === true ||
    modes.some((mode) => window.matchMedia?.(`(display-mode: ${mode})`).matches)
  );
}

/** Hands the timeline to the service worker, which sets the badge on a periodic sync. */
async function storeForWorker(entries: readonly GlanceEntry[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const timeline = entries.map(({ at, badge }) => ({ at, badge }));
  const cache = await caches.open(BADGE_CACHE);
  await cache.put(
    BADGE_TIMELINE_URL,
    new Response(JSON.stringify(timeline), { headers: { 'Content-Type': 'application/json' } }),
  );
}

let periodicSyncAsked = false;

/** Asks for the periodic sync once a run, for an installed app only; a refusal changes nothing. */
function askForPeriodicSync(): void {
  if (periodicSyncAsked || !isInstalled() || !('serviceWorker' in navigator)) return;
  periodicSyncAsked = true;
  navigator.serviceWorker.ready
    .then((registration) =>
      (registration as PeriodicSyncRegistration).periodicSync?.register(BADGE_SYNC_TAG, {
        minInterval: SYNC_INTERVAL_MS,
      }),
    )
    .catch(() => undefined);
}

/** Follows the timeline while the page is open: the badge changes at each entry's instant. */
const follower = new TimelineFollower((entry) => applyBadge(entry?.badge ?? null));

let watchingVisibility = false;

// A page woken from sleep may find its timer late: it catches up as it is shown again.
function watchVisibility() {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') follower.update();
  });
}

export const glance: HomeScreenGlance = {
  async show(entries) {
    watchVisibility();
    follower.follow(entries);
    askForPeriodicSync();
    await storeForWorker(entries);
  },
  answerWidgetRequests() {},
};
