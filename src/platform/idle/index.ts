// Browsers without requestIdleCallback (Safari) wait a moment instead.
const FALLBACK_DELAY = 1500;
// A page that never falls idle still gets the task within this time.
const LONGEST_WAIT = 5000;

/** Runs `task` once the interface has nothing else to do; returns the function that calls it off. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LONGEST_WAIT });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY);
  return () => clearTimeout(timer);
}

const isOffline = () =>
  typeof navigator !== 'undefined' && navigator.onLine === false && typeof window !== 'undefined';

/**
 * Like `whenIdle`, for fetches ahead of need: while the browser is offline such a fetch could only fail,
 * so the task waits until the network is back, then for the next idle moment.
 */
export function whenIdleAndOnline(task: () => void): () => void {
  let cancel = () => {};
  const onOnline = () => {
    window.removeEventListener('online', onOnline);
    cancel = whenIdleAndOnline(task);
  };
  cancel = whenIdle(() => {
    if (!isOffline()) return task();
    window.addEventListener('online', onOnline);
  });
  return () => {
    cancel();
    if (typeof window !== 'undefined') window.removeEventListener?.('online', onOnline);
  };
}
