import type { RegisterServiceWorker } from '../types';

/** The phones keep the app's files themselves: no service worker there. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
