import { createPhoneAnalytics } from '.';

const mockCapture = jest.fn();
const MockPostHog = jest.fn().mockImplementation(() => ({ capture: mockCapture }));
jest.mock('posthog-react-native', () => ({ PostHog: (...args: unknown[]) => MockPostHog(...args) }));

it('starts PostHog at the first event only, with nothing captured beyond the events', () => {
  const analytics = createPhoneAnalytics('phc_test', 'https://eu.i.posthog.com');
  expect(MockPostHog).not.toHaveBeenCalled();

  analytics.logEvent('init', { erDate: '01.01.2027', arDate: '30.06.2027' });
  analytics.logEvent('shop');
  expect(MockPostHog).toHaveBeenCalledTimes(1);
  expect(MockPostHog).toHaveBeenCalledWith(
    'phc_test',
    expect.objectContaining({
      host: 'https://eu.i.posthog.com',
      personProfiles: 'never',
      disableGeoip: true,
      captureAppLifecycleEvents: false,
      enableSessionReplay: false,
      // no device, app or locale details
      customAppProperties: {},
    }),
  );
  expect(mockCapture.mock.calls).toEqual([
    ['init', { erDate: '01.01.2027', arDate: '30.06.2027', $process_person_profile: false }],
    ['shop', undefined],
  ]);
});
