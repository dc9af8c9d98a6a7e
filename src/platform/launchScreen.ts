import type { LaunchLogo } from './types';

/** The phones' launch screen is expo-splash-screen's, which hides itself at the app's first frame. */
export function hideLaunchScreen(): void {}

/** The phones' launch screen shows no logo of the app's: the splash fades its own in. */
export function launchLogo(): LaunchLogo | null {
  return null;
}

export function takeOverLaunchScreen(_drawn: () => void): void {}
