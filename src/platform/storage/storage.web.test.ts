/*
 * Checks that the web storage survives a browser that blocks site data. The global localStorage is
 * replaced by a getter that throws, as merely reading the property does in such a browser.
 */
import { storage } from './index.web';

afterEach(() => {
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

function setLocalStorage(get: () => Storage) {
  Object.defineProperty(globalThis, 'localStorage', { get, configurable: true });
}

it('turns blocked site data into a rejected call, not an error thrown at the caller', async () => {
  setLocalStorage(() => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  });
  // All three calls are made before any is awaited: one that threw at once would end the test
  // here.
  const calls = [
    storage.getItem('erdate'),
    storage.setItem('erdate', '01.03.2027'),
    storage.removeItem('erdate'),
  ];
  for (const call of calls) await expect(call).rejects.toThrow('localStorage is not available');
});
