import type { Browser } from '../types';

/**
 * A new tab with no link back to the app: it neither learns the app's address (no referrer) nor gets a
 * handle on the app's tab (no opener).
 */
function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

// A browser has no in-app browser: every outside page, the shop as well as Instagram, opens in a tab of
// its own, handed over as the system's browser would take it.
export const browser: Browser = {
  isInAppBrowserAvailable: async () => false,
  openInAppBrowser: async (url) => openTab(url),
  openInSystemBrowser: async (url) => openTab(url),
};
