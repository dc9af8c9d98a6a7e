import type { HideLaunchScreen } from '../types';

/** The phones' launch screen is expo-splash-screen's, which hides itself at the app's first frame. */
export const hideLaunchScreen: HideLaunchScreen = () => {};
