import NativeStoreReview from 'expo-store-review/build/ExpoStoreReview';
import { Platform } from 'react-native';
import { rating } from '.';

// The adapter over expo-store-review's own JavaScript; only its native module (jest-expo's stand-in) answers.
const native = NativeStoreReview as Record<'isAvailableAsync' | 'requestReview', jest.Mock>;

const OPTIONS = {
  appStoreId: '1234567890',
  androidPackage: 'app.morvat',
  preferredAndroidStore: 'google_play',
  preferInApp: true,
  inAppDelay: 5,
  openStoreOnFailure: false,
} as const;

afterEach(() => jest.clearAllMocks());

describe(`the store review on ${Platform.OS}`, () => {
  it('asks for the review where the store offers one, and counts that as success', async () => {
    native.isAvailableAsync.mockResolvedValue(true);
    native.requestReview.mockResolvedValue(undefined);
    await expect(rating.requestRating(OPTIONS)).resolves.toBe(true);
    expect(native.requestReview).toHaveBeenCalledTimes(1);
  });

  it('reports no success and asks nothing where the store offers no review', async () => {
    native.isAvailableAsync.mockResolvedValue(false);
    await expect(rating.requestRating(OPTIONS)).resolves.toBe(false);
    expect(native.requestReview).not.toHaveBeenCalled();
  });

  it('passes a failing review request on to its caller', async () => {
    native.isAvailableAsync.mockResolvedValue(true);
    native.requestReview.mockRejectedValue(new Error('no store'));
    await expect(rating.requestRating(OPTIONS)).rejects.toThrow('no store');
  });
});
