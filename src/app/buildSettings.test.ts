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
    expect(() => readBuildSettings({ EXPO_PUBLIC_INSTAGRAM_URL: address })).toThrow(
      /EXPO_PUBLIC_INSTAGRAM_URL must be an https: address/,
    );
  },
);
