/** The phones keep the app's files themselves: no service worker there. */
export function registerServiceWorker(_wayInOver?: Promise<unknown>): void {}
