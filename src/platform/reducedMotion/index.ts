import { AccessibilityInfo } from 'react-native';
import type { ReducedMotion } from '../types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function update(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  listeners.forEach((listener) => listener(next));
}

// The phones answer asynchronously: the first drawing may still move, later ones follow the setting.
AccessibilityInfo.isReduceMotionEnabled().then(update, () => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', update);

export const reducedMotion: ReducedMotion = {
  prefersReducedMotion: () => reduced,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
