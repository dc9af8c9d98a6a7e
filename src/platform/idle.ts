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
