import { expoNotifications as N } from '../notifications/expoNotifications';
import type { PushMessaging } from '../types';

export const push: PushMessaging = {
  requestPermission: async () => N().requestPermissionsAsync(),
  async getToken() {
    const token = await N().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
