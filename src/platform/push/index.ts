import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { expoNotifications as N } from '../notifications/expoNotifications';
import type { PushMessaging } from '../types';
import { hasTokenService, type PushBuildFlags } from './tokenService';

export const push: PushMessaging = {
  asksAtStart: true,
  requestPermission: async () => N().requestPermissionsAsync(),
  // The phones ask at start.
  requestPermissionFromTap() {},
  hasTokenService: () => hasTokenService(Platform.OS, Constants.expoConfig?.extra as PushBuildFlags),
  async getToken() {
    const token = await N().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
