import { expoNotifications as N } from '../notifications/expoNotifications';
import type { PushMessaging } from '../types';

export const push: PushMessaging = {
  asksAtStart: true,
  requestPermission: async () => N().requestPermissionsAsync(),
  // The phones ask at start.
  requestPermissionFromTap() {},
  async getToken() {
    const token = await N().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
