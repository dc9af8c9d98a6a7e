/*
 * Swallows hardware back presses with a handler that returns true.
 */
import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export const backButton: BackButton = {
  consumeHardwareBack() {
    BackHandler.addEventListener('hardwareBackPress', () => true);
  },
};
