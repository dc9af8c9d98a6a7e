import { whenIdle } from '../platform/idle';

// A run without a screen (a widget's in the background) has no way in to wait for.
let wayIn: Promise<unknown> = Promise.resolve();

/** The app's entrance (the splash and the slide to the first screen) ends when `until` settles. */
export function holdForWayIn(until: Promise<unknown>): void {
  wayIn = until;
}

/**
 * Runs `task` at the first idle moment after the way in: idle callbacks during the entrance would take
 * frames from the slide, which the page and the stack run at the same time.
 */
export function whenIdleAfterWayIn(task: () => void): void {
  wayIn.then(
    () => whenIdle(task),
    () => whenIdle(task),
  );
}
