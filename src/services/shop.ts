import { buildSettings } from '../config/buildSettings';
import { platform } from '../platform/platform';

function handOver(url: string): void {
  platform.browser.openInSystemBrowser(url).catch(() => {
    // The system could not open the address either; there is nowhere else to go.
  });
}

/** Opens the shop in the in-app browser where the device has one, else in the system browser. */
export async function openMorvatShop(): Promise<void> {
  const url = buildSettings.shopUrl;
  try {
    if (await platform.browser.isInAppBrowserAvailable()) {
      await platform.browser.openInAppBrowser(url);
      return;
    }
  } catch {
    handOver(url);
    return;
  }
  handOver(url);
}

/** The Instagram profile always opens in the system browser. */
export function openInstagramProfile(): void {
  handOver(buildSettings.instagramUrl);
}
