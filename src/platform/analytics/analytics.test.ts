import { createConsentedPhoneAnalytics } from '.';

const mockClient = {
  capture: jest.fn(),
  optIn: jest.fn(async () => {}),
  optOut: jest.fn(async () => {}),
  reset: jest.fn(),
  setPersistedProperty: jest.fn(),
};
const MockPostHog = jest.fn().mockImplementation(() => mockClient);
jest.mock('posthog-react-native', () => ({
  PostHog: (...args: unknown[]) => MockPostHog(...args),
  PostHogPersistedProperty: { Queue: 'queue' },
}));

const FLAGS = { $process_person_profile: false, $geoip_disable: true };
let info: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => info.mockRestore());

it('creates no client before a yes; the console line of every event stays', () => {
  const analytics = createConsentedPhoneAnalytics('phc_test', 'https://eu.i.posthog.com');
  analytics.logEvent('init', { erDate: '01.01.2027', arDate: '30.06.2027' });
  analytics.setConsent(false);
  analytics.logEvent('shop');

  expect(MockPostHog).not.toHaveBeenCalled();
  expect(info.mock.calls).toEqual([
    ['analytics init {"erDate":"01.01.2027","arDate":"30.06.2027"}'],
    ['analytics shop'],
  ]);
});

it('a stored yes sends what the start made before it was read, then each event, with nothing beyond', () => {
  const analytics = createConsentedPhoneAnalytics('phc_test', 'https://eu.i.posthog.com');
  analytics.logEvent('scheduled_promotion', { date: '10.06.2027', exact_date: '2027-06-10T11:00:00.000Z' });
  analytics.setConsent(true);
  analytics.logEvent('shop');

  expect(MockPostHog).toHaveBeenCalledTimes(1);
  expect(MockPostHog).toHaveBeenCalledWith(
    'phc_test',
    expect.objectContaining({
      host: 'https://eu.i.posthog.com',
      defaultOptIn: false,
      personProfiles: 'never',
      disableGeoip: true,
      captureAppLifecycleEvents: false,
      enableSessionReplay: false,
      // no device, app or locale details
      customAppProperties: {},
    }),
  );
  expect(mockClient.optIn).toHaveBeenCalledTimes(1);
  expect(mockClient.capture.mock.calls).toEqual([
    ['scheduled_promotion', { date: '10.06.2027', exact_date: '2027-06-10T11:00:00.000Z', ...FLAGS }],
    ['shop', FLAGS],
  ]);
});

it('a no after a yes opts out, forgets the install id and the queue; a later yes starts anew', () => {
  const analytics = createConsentedPhoneAnalytics('phc_test', 'https://eu.i.posthog.com');
  analytics.setConsent(false);
  analytics.logEvent('open_settings');
  // "Erlauben": only what comes after it is sent.
  analytics.setConsent(true);
  analytics.logEvent('shop');
  analytics.setConsent(false);
  analytics.logEvent('instagram');

  expect(mockClient.capture.mock.calls).toEqual([['shop', FLAGS]]);
  expect(mockClient.optOut).toHaveBeenCalledTimes(1);
  expect(mockClient.reset).toHaveBeenCalledTimes(1);
  expect(mockClient.setPersistedProperty).toHaveBeenCalledWith('queue', null);

  analytics.setConsent(true);
  analytics.logEvent('rate');
  expect(MockPostHog).toHaveBeenCalledTimes(1);
  expect(mockClient.optIn).toHaveBeenCalledTimes(2);
  expect(mockClient.capture.mock.calls.at(-1)).toEqual(['rate', FLAGS]);
});
