// Loaded by the app's service worker (sw.js). On a periodic background sync, which the browser grants
// an installed app only, the app badge takes the days left from the timeline the page stored
// (src/platform/glance/index.web.ts), so that it changes at midnight with no page open.
const GLANCE_CACHE = 'morvat-glance';
const GLANCE_TIMELINE_URL = '/glance/badge-timeline.json';
const GLANCE_SYNC_TAG = 'morvat-badge';

/** The count of the entry in force now: the last one that has begun; null clears the badge. */
function badgeInForce(timeline, now) {
  let current = timeline[0];
  for (const entry of timeline) if (entry.at <= now) current = entry;
  return current ? current.badge : null;
}

async function updateBadge() {
  if (!self.navigator.setAppBadge || !self.navigator.clearAppBadge) return;
  const cache = await caches.open(GLANCE_CACHE);
  const stored = await cache.match(GLANCE_TIMELINE_URL);
  const timeline = stored ? await stored.json() : [];
  const count = Array.isArray(timeline) ? badgeInForce(timeline, Date.now()) : null;
  await (count > 0 ? self.navigator.setAppBadge(count) : self.navigator.clearAppBadge());
}

self.addEventListener('periodicsync', (event) => {
  if (event.tag !== GLANCE_SYNC_TAG) return;
  // A badge that cannot be set now is set at the next sync or start.
  event.waitUntil(updateBadge().catch(() => undefined));
});
