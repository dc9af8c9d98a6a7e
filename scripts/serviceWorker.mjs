// Generates sw.js for a web export with workbox: the app shell, the pictures and the font are
// precached, so that after one visit the app starts offline.
import { generateSW } from 'workbox-build';
import { join } from 'node:path';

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
    // One page app: every navigation is answered with the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/sw\.js$/, /^\/workbox-/],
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
  return { count, size };
}
