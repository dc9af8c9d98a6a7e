import { whenIdle } from './idle';
import type { PushMessaging } from './types';

// The web has no device push token; permission is the browser's notification permission.
export const push: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    // Asking keeps the page busy for a moment: it waits until the start has been drawn.
    await new Promise<void>((resolve) => whenIdle(resolve));
    return Notification.permission === 'default' ? Notification.requestPermission() : Notification.permission;
  },
  getToken: async () => null,
};
