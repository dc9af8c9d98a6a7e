import { whenIdle } from '../idle';
import type { PushMessaging } from '../types';

// The web has no device push token; permission is the browser's notification permission.
export const push: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unsupported';
    // Even reading the permission asks the browser and holds the page up for a moment: both wait until
    // the start has been drawn.
    await new Promise<void>((resolve) => whenIdle(resolve));
    return Notification.permission === 'default' ? Notification.requestPermission() : Notification.permission;
  },
  hasTokenService: () => false,
  getToken: async () => null,
};
