import { FakePlatform, installFakePlatform } from '../platform/testing';
import { initNotitifications } from './initNotifications';

let fakes: FakePlatform;
beforeEach(() => {
  jest.useFakeTimers();
  fakes = installFakePlatform();
});
afterEach(() => jest.useRealTimers());

it('creates the channel at every start and asks for permission on a later turn', async () => {
  initNotitifications();
  initNotitifications();
  expect(fakes.notifications.channels).toEqual([
    { id: 'morvat', name: 'Morvat', importance: 'max', description: 'Morvat channel' },
    { id: 'morvat', name: 'Morvat', importance: 'max', description: 'Morvat channel' },
  ]);
  expect(fakes.push.tokenRequests).toBe(2);
  expect(fakes.push.permissionRequests).toBe(0);
  await jest.runAllTimersAsync();
  expect(fakes.push.permissionRequests).toBe(2);
});

it('writes one console line when the permission request fails', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  fakes.push.failPermission = true;
  initNotitifications();
  await jest.runAllTimersAsync();
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});

it('asks for no token where the build has no push service', async () => {
  fakes.push.tokenService = false;
  initNotitifications();
  await jest.runAllTimersAsync();
  expect(fakes.push.tokenRequests).toBe(0);
  expect(fakes.push.permissionRequests).toBe(1);
});
