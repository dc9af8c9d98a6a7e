import type { HideLaunchScreen } from '../types';

/**
 * The page's launch screen (index.html: the splash icon on the launch colour, as the phones show
 * theirs) lies over the app until the app's splash has drawn, then fades out over it, so that the
 * change of colour is calm. Its fade is the page's CSS; this only starts it and then takes it away.
 */
export const LAUNCH_SCREEN_ID = 'launch-screen';
// The fade is 250 ms in index.html; a browser that skips it (no transition event) loses it after this.
const LONGEST_FADE_MS = 600;

export const hideLaunchScreen: HideLaunchScreen = () => {
  if (typeof document === 'undefined') return;
  const launch = document.getElementById(LAUNCH_SCREEN_ID);
  if (!launch || launch.classList.contains('leaving')) return;
  launch.classList.add('leaving');
  const remove = () => launch.remove();
  launch.addEventListener('transitionend', remove, { once: true });
  setTimeout(remove, LONGEST_FADE_MS);
};
