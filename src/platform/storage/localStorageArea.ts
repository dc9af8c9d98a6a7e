/**
 * The browser's localStorage, or undefined where there is none or site data is blocked: merely touching
 * `globalThis.localStorage` then throws. Every web adapter reaches it through here.
 */
export function reachableLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
