import type { Browser } from '../types';

export class FakeBrowser implements Browser {
  inAppAvailable: boolean | Error = true;
  failInApp = false;
  opened: { where: 'inApp' | 'system'; url: string }[] = [];
  calls: string[] = [];
  async isInAppBrowserAvailable() {
    this.calls.push('isInAppBrowserAvailable');
    if (this.inAppAvailable instanceof Error) throw this.inAppAvailable;
    return this.inAppAvailable;
  }
  async openInAppBrowser(url: string) {
    this.calls.push('openInAppBrowser');
    if (this.failInApp) throw new Error('in-app browser failed');
    this.opened.push({ where: 'inApp', url });
  }
  async openInSystemBrowser(url: string) {
    this.calls.push('openInSystemBrowser');
    this.opened.push({ where: 'system', url });
  }
}
