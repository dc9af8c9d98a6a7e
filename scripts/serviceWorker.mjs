// Generates sw.js for a web export with workbox: the app shell, the pictures and the font are
// precached, so that after one visit the app starts offline.
import { generateSW } from 'workbox-build';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { analyticsOrigin } from './write-csp.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,svg,ico,ttf,woff,woff2,webmanifest}'],
    // The worker's own helpers and the notice handler are loaded by the worker itself.
    globIgnores: ['sw.js', 'workbox-*.js', 'notice-worker.js', 'glance-worker.js', '**/*.map'],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    // Files whose names carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\./,
    // The whole bundle must be there offline, however large it grows.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // One page app: every navigation is answered with the shell, but for the privacy text's own page,
    // which the precache answers by its address without .html.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/sw\.js$/, /^\/workbox-/, /^\/datenschutz(\.html)?$/],
    cleanupOutdatedCaches: true,
    // A new version waits until no page of the old one is open: code never changes under an open page.
    // Claiming at once is harmless then, and lets the very first visit be served offline afterwards.
    skipWaiting: false,
    clientsClaim: true,
    // The app badge's periodic sync is a part of its own.
    importScripts: ['/notice-worker.js', '/glance-worker.js'],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  const origin = analyticsOrigin();
  if (origin) appendFileSync(join(outputDir, SERVICE_WORKER_FILE), networkRoute(origin));
  return { count, size };
}

/**
 * The worker's static route for the analytics service: its requests go straight to the network, never
 * through the worker. A beacon sent as a page closes would otherwise wait for a stopped worker to start,
 * and Chromium drops it. Browsers without static routes pass those requests through the worker, whose
 * fetch handler leaves them to the network.
 */
export function networkRoute(origin) {
  const { protocol, hostname, port } = new URL(origin);
  const pattern = JSON.stringify({ protocol: protocol.slice(0, -1), hostname, port });
  return `
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event
      .addRoutes({ condition: { urlPattern: new URLPattern(${pattern}) }, source: 'network' })
      .catch(() => undefined),
  );
});
`;
}
