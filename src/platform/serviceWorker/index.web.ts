import { whenIdleAndOnline } from '../idle';
import type { RegisterServiceWorker } from '../types';

/**
 * The service worker of the web export (scripts/serviceWorker.mjs writes it after the export): it keeps
 * the app's files so that the app starts without a network, and shows the promotion notice. The
 * development server has no worker, so only the exported app registers it.
 */
export const SERVICE_WORKER_URL = '/sw.js';

const pageLoaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

/**
 * Registers the worker once the page has loaded, `wayInOver` has settled and the page is idle: a first
 * worker fetches the whole app for offline use, which on a slow network must not compete with what the
 * first screen needs. A worker installed before answers from its cache from the start either way.
 */
export const registerServiceWorker: RegisterServiceWorker = (wayInOver = Promise.resolve()) => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, blocked storage) only misses the offline start.
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  Promise.all([pageLoaded(), wayInOver]).then(() => whenIdleAndOnline(register));
};
