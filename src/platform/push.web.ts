import type { PushMessaging } from './types';

// The web has no device push token; permission is the browser's notification permission.
export const push: PushMessaging = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unsupported';
    return Notification.permission === 'default' ? Notification.requestPermission() : Notification.permission;
  },
  getToken: async () => null,
};
