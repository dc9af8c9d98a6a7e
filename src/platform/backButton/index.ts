/*
 * Counts the views that hold the back press and keeps one handler for them all, added with the
 * first hold and removed with the last release.
 */
import { BackHandler, NativeEventSubscription } from 'react-native';
import type { BackButton } from '../types';

let holders = 0;
let handler: NativeEventSubscription | null = null;

export const backButton: BackButton = {
  consumeHardwareBack() {
    holders += 1;
    handler ??= BackHandler.addEventListener('hardwareBackPress', () => true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders > 0) return;
      handler?.remove();
      handler = null;
    };
  },
};
