import type { DriftTimer } from '../types';

// On web the drifting sprites animate themselves on the compositor from the pass they are given;
// moving the value from JavaScript on every frame would cost the main thread for as long as the app is open.
export const drift: DriftTimer = {
  start({ duration, onEnd }) {
    setTimeout(onEnd, Math.max(0, duration));
  },
};
