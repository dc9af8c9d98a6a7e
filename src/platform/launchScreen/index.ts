import type {
  DropFirstScreen,
  FirstScreenClouds,
  FirstScreenOnScreen,
  FirstScreenStars,
  HideLaunchScreen,
  LaunchLogoOnScreen,
  TakeOverFirstScreen,
  TakeOverLaunchScreen,
} from '../types';

/** The phones' launch screen is expo-splash-screen's, which hides itself at the app's first frame. */
export const hideLaunchScreen: HideLaunchScreen = () => {};

/** The phones' launch screen shows no logo of the app's: the splash fades its own in. */
export const launchLogo: LaunchLogoOnScreen = () => null;

export const takeOverLaunchScreen: TakeOverLaunchScreen = () => {};

/** The phones' launch screen draws no screen of the app's. */
export const firstScreen: FirstScreenOnScreen = () => null;

export const takeOverFirstScreen: TakeOverFirstScreen = () => {};

export const dropFirstScreen: DropFirstScreen = () => {};

export const firstScreenStars: FirstScreenStars = () => null;

export const firstScreenClouds: FirstScreenClouds = () => null;
