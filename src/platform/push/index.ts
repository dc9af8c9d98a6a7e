import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { expoNotifications as N } from '../notifications/expoNotifications';
import type { PushMessaging } from '../types';
import { hasTokenService, type PushBuildFlags } from './tokenService';

export const push: PushMessaging = {
  requestPermission: async () => N().requestPermissionsAsync(),
  hasTokenService: () => hasTokenService(Platform.OS, Constants.expoConfig?.extra as PushBuildFlags),
  async getToken() {
    const token = await N().getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
  },
};
