import { act } from '@testing-library/react-native';

/** Lets every promise that is already due run, and the storage fakes' answers with them; works under fake timers. */
export const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

/** Lets the views take in what the promises already due have changed. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock on in steps, letting the promise work between them run as it would between frames. */
export async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(100, ms - passed));
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
  }
  await settle();
}
