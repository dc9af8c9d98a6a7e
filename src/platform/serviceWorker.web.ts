/**
 * The service worker of the web export (scripts/serviceWorker.mjs writes it after the export): it keeps
 * the app's files so that the app starts without a network, and shows the promotion notice. The
 * development server has no worker, so only the exported app registers it.
 */
export const SERVICE_WORKER_URL = '/sw.js';

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A browser that refuses (private mode, blocked storage) only misses the offline start.
    navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  };
  // After the page's own files, so that the first start does not wait for the worker's downloads.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
