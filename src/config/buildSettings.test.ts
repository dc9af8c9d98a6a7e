/*
 * Feeds readBuildSettings small records of variables and checks the outcome: defaults for what is
 * absent, given values in their place, and an error that names the setting when an address is not
 * acceptable.
 */
import { DEFAULT_BUILD_SETTINGS, readBuildSettings } from './buildSettings';

it('takes the defaults and lets variables replace them', () => {
  expect(readBuildSettings({})).toEqual(DEFAULT_BUILD_SETTINGS);
  expect(
    readBuildSettings({ EXPO_PUBLIC_SHOP_URL: 'https://example.com/shop', EXPO_PUBLIC_CREDIT_LINE: 'X' }),
  ).toMatchObject({
    shopUrl: 'https://example.com/shop',
    creditLine: 'X',
  });
});

it.each(['http://example.com', 'javascript:alert(1)', 'example.com', 'ftp://example.com'])(
  'refuses %p as an outside address',
  (address) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => readBuildSettings({ EXPO_PUBLIC_INSTAGRAM_URL: address })).toThrow(
      /EXPO_PUBLIC_INSTAGRAM_URL must be an https: address/,
    );
  },
);

describe('analytics service', () => {
  it('is off without a key and takes the key and host from the build', () => {
    expect(readBuildSettings({}).posthogKey).toBe('');
    // The expected values lack the blanks around the key and the slash that ends the host.
    expect(
      readBuildSettings({
        EXPO_PUBLIC_POSTHOG_KEY: ' phc_test ',
        EXPO_PUBLIC_POSTHOG_HOST: 'https://ph.example.com/',
      }),
    ).toMatchObject({ posthogKey: 'phc_test', posthogHost: 'https://ph.example.com' });
  });

  it.each(['http://127.0.0.1:4404', 'http://localhost:8000', 'https://eu.i.posthog.com'])(
    'accepts %p as host',
    (host) => {
      expect(readBuildSettings({ EXPO_PUBLIC_POSTHOG_HOST: host }).posthogHost).toBe(host);
    },
  );

  // The second and third start like the local hosts allowed over http, but the name goes on, so
  // matching a prefix would not be enough.
  it.each([
    'http://eu.i.posthog.com',
    'http://127.0.0.1.example.com',
    'http://localhost.evil',
    'eu.i.posthog.com',
  ])('refuses %p as host, naming the setting', (host) => {
    expect(() => readBuildSettings({ EXPO_PUBLIC_POSTHOG_HOST: host })).toThrow(
      /EXPO_PUBLIC_POSTHOG_HOST must be/,
    );
  });
});
