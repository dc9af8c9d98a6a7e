import * as Notifications from 'expo-notifications';
import type { PushMessaging } from './types';

export const push: PushMessaging = {
  requestPermission: () => Notifications.requestPermissionsAsync(),
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
