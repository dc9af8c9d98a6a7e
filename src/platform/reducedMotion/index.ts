import { AccessibilityInfo } from 'react-native';
import type { ReducedMotion } from '../types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function update(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener(next));
}

let asked = false;

// Asked on first use, not at load: a widget's background run loads the app's code and draws no view. The
// phones answer asynchronously: the first drawing may still move, later ones follow the setting.
function askOnce() {
  if (asked) return;
  asked = true;
  AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
  AccessibilityInfo.addEventListener('reduceMotionChanged', update);
}

export const reducedMotion: ReducedMotion = {
  prefersReducedMotion() {
    askOnce();
    return reduced;
  },
  subscribe(listener) {
    askOnce();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
