import type { KeyValueStorage } from './types';

/**
 * The browser's localStorage under the very keys given (as AsyncStorage keeps them on web). Every access
 * goes through `area()`, since merely touching `window.localStorage` throws where site data is blocked;
 * such a failure rejects the one call instead of stopping the page.
 */
function area(): Storage {
  const found = globalThis.localStorage;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

export const storage: KeyValueStorage = {
  getItem: async (key) => area().getItem(key),
  setItem: async (key, value) => area().setItem(key, value),
  removeItem: async (key) => area().removeItem(key),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    // Fired only in the other tabs of the same origin, never in the tab that wrote.
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || typeof event.key === 'string') listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
