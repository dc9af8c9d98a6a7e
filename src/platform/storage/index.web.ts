import { reachableLocalStorage } from './localStorageArea';
import type { KeyValueStorage } from '../types';

/**
 * The browser's localStorage under the very keys given (as AsyncStorage keeps them on web). Where there is
 * none or site data is blocked, each call rejects instead of stopping the page.
 */
function area(): Storage {
  const found = reachableLocalStorage();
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
    const onStorage = (event: StorageEvent) => listener(event.key);
    // A page brought back from the back-forward cache missed the events of its time away.
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) listener(null);
    };
    window.addEventListener('storage', onStorage);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('storage', onStorage);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
};
