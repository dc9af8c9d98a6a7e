import type { PartLoading } from '../types';

const RELOADED_AT_KEY = 'morvat.reloadedForMissingPart';
// A page that still misses a part right after reloading for it (a broken deploy) does not reload again
// and again: it waits this long before the next try.
const RELOAD_PAUSE_MS = 5 * 60_000;

/** The address of the script whose loading failed, as the bundle's loader reports it. */
function failedScript(error: unknown): string | null {
  const request = (error as { request?: unknown } | null)?.request;
  if (typeof request === 'string' && request) return request;
  const match = /Loading module (\S+) failed/.exec(error instanceof Error ? error.message : '');
  return match ? match[1] : null;
}

/**
 * The web's side of parts fetched after the first load: the browser's return to the network, whether a
 * part that failed is gone from the server (a newer version took its place) or only out of reach, and a
 * fresh start of the page.
 */
export const partLoading: PartLoading = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  async isGone(error) {
    const url = failedScript(error);
    if (!url || navigator.onLine === false) return false;
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'same-origin' });
      return response.status === 404 || response.status === 410;
    } catch {
      return false;
    }
  },
  hasOpenDialog() {
    return document.querySelector('[role="dialog"], [role="alertdialog"], [aria-modal="true"]') !== null;
  },
  reload() {
    try {
      const last = Number(sessionStorage.getItem(RELOADED_AT_KEY));
      if (Number.isFinite(last) && Date.now() - last < RELOAD_PAUSE_MS && Date.now() >= last) return;
      sessionStorage.setItem(RELOADED_AT_KEY, String(Date.now()));
    } catch {
      // without session storage the page still reloads; the server then has the part or not
    }
    window.location.reload();
  },
};
