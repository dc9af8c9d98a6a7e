import type { Browser } from './types';

// The web's in-app browser is a new tab; the system hand-over is a new tab without any link back to the app.
export const browser: Browser = {
  isInAppBrowserAvailable: async () => typeof window !== 'undefined',
  async openInAppBrowser(url) {
    const tab = window.open(url, '_blank');
    if (!tab) throw new Error('The browser blocked the new tab');
    tab.opener = null;
  },
  async openInSystemBrowser(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
