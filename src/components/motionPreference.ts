import { createAtom, runInAction } from 'mobx';
import { platform } from '../platform/platform';

let stopFollowing: (() => void) | null = null;

// Follows the platform's setting only while some view or reaction reads it.
const wish = createAtom(
  'motionPreference',
  () => {
    stopFollowing = platform.reducedMotion.subscribe(() => runInAction(() => wish.reportChanged()));
  },
  () => {
    stopFollowing?.();
    stopFollowing = null;
  },
);

/**
 * The user's wish for less motion, as an observable: an observer view or a reaction that reads it follows
 * every change of the setting.
 */
export function prefersReducedMotion(): boolean {
  wish.reportObserved();
  return platform.reducedMotion.prefersReducedMotion();
}
