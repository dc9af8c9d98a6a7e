import { Platform as ReactNativePlatform } from 'react-native';
import { platform } from '../platform';
import type { OperatingSystem, WindowSize } from '../types';
import { FakeAlert } from '../alert/fakeAlert';
import { FakeAppActivity } from '../appActivity/fakeAppActivity';
import { FakeAnalytics } from '../analytics/fakeAnalytics';
import { FakeBackButton } from '../backButton/fakeBackButton';
import { FakeBrowser } from '../browser/fakeBrowser';
import { FakeDrift } from '../drift/fakeDrift';
import { FakeGlance } from '../glance/fakeGlance';
import { FakeNotifications } from '../notifications/fakeNotifications';
import { FakePartLoading } from '../partLoading/fakePartLoading';
import { FakePush } from '../push/fakePush';
import { FakeRating } from '../rating/fakeRating';
import { FakeReducedMotion } from '../reducedMotion/fakeReducedMotion';
import { FakeShare } from '../share/fakeShare';
import { FakeStorage } from '../storage/fakeStorage';

// Each fake lives beside its adapter; tests reach them all through this module.
export {
  FakeAlert,
  FakeAppActivity,
  FakeAnalytics,
  FakeBackButton,
  FakeBrowser,
  FakeDrift,
  FakeGlance,
  FakeNotifications,
  FakePartLoading,
  FakePush,
  FakeRating,
  FakeReducedMotion,
  FakeShare,
  FakeStorage,
};

export interface FakePlatform {
  storage: FakeStorage;
  notifications: FakeNotifications;
  push: FakePush;
  analytics: FakeAnalytics;
  rating: FakeRating;
  alert: FakeAlert;
  browser: FakeBrowser;
  backButton: FakeBackButton;
  drift: FakeDrift;
  reducedMotion: FakeReducedMotion;
  partLoading: FakePartLoading;
  glance: FakeGlance;
  share: FakeShare;
  appActivity: FakeAppActivity;
  window: WindowSize;
  setOs(os: OperatingSystem): void;
}

/** Puts in-memory fakes into every adapter of `platform` and returns them. */
export function installFakePlatform(initialStorage: Record<string, string> = {}): FakePlatform {
  const fakes = {
    storage: new FakeStorage(initialStorage),
    notifications: new FakeNotifications(),
    push: new FakePush(),
    analytics: new FakeAnalytics(),
    rating: new FakeRating(),
    alert: new FakeAlert(),
    browser: new FakeBrowser(),
    backButton: new FakeBackButton(),
    drift: new FakeDrift(),
    reducedMotion: new FakeReducedMotion(),
    partLoading: new FakePartLoading(),
    glance: new FakeGlance(),
    share: new FakeShare(),
    appActivity: new FakeAppActivity(),
    window: { width: 400, height: 800 },
  };
  Object.assign(platform, {
    // The system the test runs as (its jest project); `setOs` changes it for one test.
    os: ReactNativePlatform.OS,
    storage: fakes.storage,
    notifications: fakes.notifications,
    push: fakes.push,
    analytics: fakes.analytics,
    rating: fakes.rating,
    alert: fakes.alert,
    browser: fakes.browser,
    backButton: fakes.backButton,
    drift: fakes.drift,
    reducedMotion: fakes.reducedMotion,
    partLoading: fakes.partLoading,
    glance: fakes.glance,
    share: fakes.share,
    appActivity: fakes.appActivity,
    windowSize: () => fakes.window,
  });
  return { ...fakes, setOs: (os) => (platform.os = os) };
}
