/*
 * Follows the shop and Instagram addresses to where they end up: the in-app browser or the
 * system's link opening. The openers run through the real adapter, while the mocked native module
 * decides whether a browser is found and whether it opens. Two groups hold what differs between
 * Android and iOS; the last one is not tied to either.
 */
import { Linking, Platform } from 'react-native';
import NativeWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { buildSettings } from '../../config/buildSettings';
import { openInstagramProfile, openMorvatShop } from '../../services/shop';
import { installFakePlatform } from '../testing';
import { browser } from '.';
import { platform } from '../platform';
import { describeOn } from '../testing/onPlatform';

// The shop and the profile through the real adapter and expo-web-browser's own JavaScript; only its native
// module (jest-expo's stand-in) and the system hand-over answer from here.
const native = NativeWebBrowser as Record<
  'getCustomTabsSupportingBrowsersAsync' | 'openBrowserAsync',
  jest.Mock
>;
let handOver: jest.SpyInstance;

beforeEach(() => {
  installFakePlatform();
  // Replaces the browser of the platform just installed, so the openers under test reach the real
  // adapter.
  platform.browser = browser;
  handOver = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  native.openBrowserAsync.mockResolvedValue({ type: 'opened' });
});

// This empties the recorded calls but keeps the answers set on the mocks. The answer about custom
// tabs therefore carries over between tests, and those that depend on it set their own.
afterEach(() => jest.clearAllMocks());

/**
 * Only the first argument is compared, so options passed along with the address do not matter
 * here.
 */
const inApp = () => native.openBrowserAsync.mock.calls.map(([url]) => url);
const handedOver = () => handOver.mock.calls.map(([url]) => url);

describeOn('android')('on Android', () => {
  // jest-expo's stand-in for the native module lacks the question that only Android's module answers.
  beforeEach(() => {
    native.getCustomTabsSupportingBrowsersAsync ??= jest.fn();
  });

  it.each([
    ['a browser with custom tabs', ['com.android.chrome'], [buildSettings.shopUrl], []],
    ['no browser with custom tabs', [], [], [buildSettings.shopUrl]],
  ])('with %s the shop opens %p in the app, %p in the system', async (_, packages, opened, system) => {
    // An empty package list means that no browser supports custom tabs, and the shop then has to
    // go to the system.
    native.getCustomTabsSupportingBrowsersAsync.mockResolvedValue({
      browserPackages: packages,
      defaultBrowserPackage: packages[0],
      servicePackages: packages,
      preferredBrowserPackage: packages[0],
    });
    await openMorvatShop();
    expect(inApp()).toEqual(opened);
    expect(handedOver()).toEqual(system);
  });

  it('hands the shop to the system when the question for browsers fails', async () => {
    // A rejected question must end like an empty answer, with the shop still opened.
    native.getCustomTabsSupportingBrowsersAsync.mockRejectedValue(new Error('no package manager'));
    await openMorvatShop();
    expect(handedOver()).toEqual([buildSettings.shopUrl]);
  });
});

describeOn('ios')('on iOS', () => {
  it('opens the shop in the in-app browser without asking for one', async () => {
    // iOS's module has no such question: asking would fail and hand the shop to the system.
    await openMorvatShop();
    expect(inApp()).toEqual([buildSettings.shopUrl]);
    expect(handedOver()).toEqual([]);
  });
});

describe(`on ${Platform.OS}`, () => {
  it('hands the shop to the system when the in-app browser fails to open', async () => {
    native.getCustomTabsSupportingBrowsersAsync ??= jest.fn();
    // A supporting browser is reported so that on Android the attempt gets as far as opening, and
    // it is the opening that fails.
    native.getCustomTabsSupportingBrowsersAsync.mockResolvedValue({
      browserPackages: ['com.android.chrome'],
    });
    native.openBrowserAsync.mockRejectedValue(new Error('activity gone'));
    await openMorvatShop();
    expect(handedOver()).toEqual([buildSettings.shopUrl]);
  });

  it('hands the Instagram profile to the system', () => {
    // Nothing is awaited, so the hand-over has to happen within the call itself.
    openInstagramProfile();
    expect(handedOver()).toEqual([buildSettings.instagramUrl]);
    expect(native.openBrowserAsync).not.toHaveBeenCalled();
  });
});
