/*
 * Checks which event each Analytics operation hands to the platform's logger, and with which
 * parameters. A fresh fake platform before each test records the calls, so every test starts from
 * an empty event list. The last test goes past the fakes to the console logger itself and reads
 * what it prints.
 */
import { DateTime } from 'luxon';
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { Analytics } from './Analytics';

let fakes: FakePlatform;
beforeEach(() => (fakes = installFakePlatform()));

it.each([
  ['trackOpenSettings', 'open_settings'],
  ['trackRating', 'rate'],
  ['trackRatingCanceled', 'rating_canceled'],
  ['trackInstagramClicked', 'instagram'],
  ['trackShopIconClicked', 'shop_icon'],
  ['trackShopClicked', 'shop'],
  ['trackPromotionNotificationOpened', 'promotion_notification_opened'],
] as const)('%s logs %s without a parameter map', (operation, name) => {
  Analytics[operation]();
  // The count of arguments is compared as well, because a call with the name alone and one with an
  // explicit undefined would leave the same params.
  expect(fakes.analytics.events).toEqual([{ name, params: undefined, argCount: 1 }]);
});

it('logs the events with parameters unchanged', () => {
  Analytics.trackInit('01.03.2020', '28.08.2020');
  Analytics.trackSaveSettings('02.03.2020', '29.08.2020');
  Analytics.trackThemeSelection('military');
  expect(fakes.analytics.events.map((e) => [e.name, e.params])).toEqual([
    ['init', { erDate: '01.03.2020', arDate: '28.08.2020' }],
    ['save_settings', { erDate: '02.03.2020', arDate: '29.08.2020' }],
    ['theme_selection', { theme: 'military' }],
  ]);
});

it('reports the promotion time as a local day and a UTC instant', () => {
  // 13:00 at UTC+2 is 11:00 in UTC, so the two parameters show that the day is written in the
  // time's own zone and only the instant is converted.
  Analytics.trackPromotionNotitification(DateTime.fromISO('2027-07-10T13:00:00', { zone: 'UTC+2' }));
  expect(fakes.analytics.events[0].params).toEqual({
    date: '10.07.2027',
    exact_date: '2027-07-10T11:00:00.000Z',
  });
});

it('lets a failing logger reach the caller', () => {
  fakes.analytics.fail = true;
  expect(() => Analytics.trackShopClicked()).toThrow('analytics failed');
});

it('writes one console line per event when no service is configured', () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  const { consoleAnalyticsLogger } = jest.requireActual('../platform/analytics');
  consoleAnalyticsLogger.logEvent('shop');
  consoleAnalyticsLogger.logEvent('init', { erDate: '01.03.2027', arDate: '28.08.2027' });
  expect(info.mock.calls).toEqual([
    ['analytics shop'],
    ['analytics init {"erDate":"01.03.2027","arDate":"28.08.2027"}'],
  ]);
  info.mockRestore();
});
