/*
 * Checks the phones' storage by writing through it and looking at AsyncStorage underneath, which
 * shows that keys arrive unchanged and removed ones leave nothing behind. Failures of the library
 * must come out as rejections, and subscribing must be harmless although no outside change is ever
 * reported.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '.';

// Through AsyncStorage's own jest mock (jest/setup.js), which keeps values as the library does.
afterEach(async () => {
  // The mock's store outlives a test, so it is emptied for the getAllKeys checks, which expect
  // exact lists.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('reads back what it wrote, null for a key never written, and nothing once removed', async () => {
  await storage.setItem('erdate', '01.01.2027');
  await expect(storage.getItem('erdate')).resolves.toBe('01.01.2027');
  await expect(storage.getItem('ardate')).resolves.toBeNull();
  await storage.removeItem('erdate');
  await expect(storage.getItem('erdate')).resolves.toBeNull();
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('keeps the key exactly as given', async () => {
  await storage.setItem('scheduledPromotion', '2027-07-11T11:00:00.000Z');
  expect(await AsyncStorage.getAllKeys()).toEqual(['scheduledPromotion']);
});

it.each([
  ['read', () => storage.getItem('theme'), 'getItem'],
  ['write', () => storage.setItem('theme', 'military'), 'setItem'],
] as const)('a failing %s reaches the caller as a rejection', async (_, call, method) => {
  // Fails one call only; restoreAllMocks then takes the spy off.
  jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
  await expect(call()).rejects.toThrow('disk full');
});

it('hears of no change from elsewhere: one app process owns the store', () => {
  const listener = jest.fn();
  const stop = storage.subscribe(listener);
  // Callers can stop listening without asking which platform they are on.
  expect(stop).toEqual(expect.any(Function));
  stop();
  expect(listener).not.toHaveBeenCalled();
});
