import { Platform as ReactNativePlatform } from 'react-native';
import { alert } from './alert';
import { appActivity } from './appActivity';
import { analytics } from './analytics';
import { backButton } from './backButton';
import { browser } from './browser';
import { drift } from './drift';
import { glance } from './glance';
import { notifications } from './notifications';
import { partLoading } from './partLoading';
import { push } from './push';
import { rating } from './rating';
import { reducedMotion } from './reducedMotion';
import { share } from './share';
import { storage } from './storage';
import type { OperatingSystem, Platform } from './types';
import { windowSize } from './windowSize';

/**
 * The one way from the app's logic to the device. Tests replace its members with in-memory fakes
 * (see ./testing); the stores and services read them at the time of each call.
 */
export const platform: Platform = {
  os: ReactNativePlatform.OS as OperatingSystem,
  storage,
  notifications,
  push,
  analytics,
  rating,
  alert,
  browser,
  backButton,
  windowSize,
  drift,
  reducedMotion,
  partLoading,
  glance,
  share,
  appActivity,
};
