import { FakePlatform, installFakePlatform } from '../platform/testing';
import { buildSettings } from '../config/buildSettings';
import { openInstagramProfile, openMorvatShop } from './shop';
import { flush } from '../testing/time';

let fakes: FakePlatform;
beforeEach(() => (fakes = installFakePlatform()));

it('opens the shop in the in-app browser where there is one', async () => {
  await openMorvatShop();
  expect(fakes.browser.opened).toEqual([{ where: 'inApp', url: buildSettings.shopUrl }]);
});

it.each([
  ['no in-app browser', (f: FakePlatform) => (f.browser.inAppAvailable = false)],
  ['an in-app browser that fails to open', (f: FakePlatform) => (f.browser.failInApp = true)],
  ['a failing availability question', (f: FakePlatform) => (f.browser.inAppAvailable = new Error('no'))],
])('falls back to the system browser with %s', async (_, arrange) => {
  arrange(fakes);
  await expect(openMorvatShop()).resolves.toBeUndefined();
  expect(fakes.browser.opened).toEqual([{ where: 'system', url: buildSettings.shopUrl }]);
});

it('never rejects when the system browser fails too', async () => {
  fakes.browser.inAppAvailable = false;
  fakes.browser.openInSystemBrowser = () => Promise.reject(new Error('no handler'));
  await expect(openMorvatShop()).resolves.toBeUndefined();
  await flush();
});

it('opens Instagram in the system browser even with an in-app browser', async () => {
  openInstagramProfile();
  await flush();
  expect(fakes.browser.calls).toEqual(['openInSystemBrowser']);
  expect(fakes.browser.opened[0].url).toBe(buildSettings.instagramUrl);
});
