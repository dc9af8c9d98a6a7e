import type {
  DropFirstScreen,
  FirstScreenOnScreen,
  HideLaunchScreen,
  LaunchLogoOnScreen,
  TakeOverFirstScreen,
  TakeOverLaunchScreen,
} from '../types';
import { markedAt, MARKS } from '../userTiming';

/**
 * The page's launch screen (index.html) paints the app's splash from the first paint: the stored design's
 * logo on its view colour, faded in once by the page, chosen by the page's inline script. When the app's
 * splash draws the same logo, it takes the launch screen's place at once (nothing to see changes); when
 * it draws another (the app read the store otherwise), the launch screen fades out over it, so that the
 * change is calm. Its fade is the page's CSS; this only starts it and then takes it away.
 */
export const LAUNCH_SCREEN_ID = 'launch-screen';
// The fade is 250 ms in index.html; a browser that skips it (no transition event) loses it after this.
const LONGEST_FADE_MS = 600;
const COMMUNITY = 'communityservice';

function launchScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(LAUNCH_SCREEN_ID);
}

export const hideLaunchScreen: HideLaunchScreen = () => {
  const launch = launchScreen();
  if (!launch || launch.classList.contains('leaving')) return;
  launch.classList.add('leaving');
  const remove = () => launch.remove();
  launch.addEventListener('transitionend', remove, { once: true });
  setTimeout(remove, LONGEST_FADE_MS);
};

/** The logo the launch screen stands with, and since when (null until its first frame), or null. */
export const launchLogo: LaunchLogoOnScreen = () => {
  const launch = launchScreen();
  if (!launch || launch.classList.contains('leaving')) return null;
  const community = document.documentElement.dataset.design === COMMUNITY;
  return { design: community ? COMMUNITY : 'military', shownAt: markedAt(MARKS.logoOnScreen) };
};

/**
 * The app's splash stands beneath the launch screen, pixel for pixel the same: the launch screen goes as
 * soon as its logo's fade is over (the page's, the only one), and `drawn` is called a frame later, once
 * the logo stands in the app's own page.
 */
export const takeOverLaunchScreen: TakeOverLaunchScreen = (drawn) => {
  const launch = launchScreen();
  // the shown logo's fade (the other design's logo is not displayed and runs none)
  const running = [...(launch?.getAnimations?.({ subtree: true }) ?? [])].filter(
    (animation) => animation.playState !== 'finished',
  );
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    launch?.remove();
    requestAnimationFrame(() => setTimeout(drawn, 0));
  };
  if (running.length === 0) {
    remove();
    return;
  }
  Promise.all(running.map((animation) => animation.finished)).then(remove, remove);
  setTimeout(remove, LONGEST_FADE_MS);
};

// Written by the build (scripts/write-first-screen.mjs); its script sets the flag while it counts.
const FIRST_SCREEN_ID = 'first-screen';
const FIRST_SCREEN_CARD_ID = 'first-screen-card';
// The slide is 500 ms late and 1000 ms long in index.html; should its end never be told, this is when.
const LONGEST_SLIDE_MS = 1600;

function pageFirstScreen(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const kind = document.documentElement.dataset.firstScreen;
  if (kind !== 'countdown' && kind !== 'choice') return null;
  return document.getElementById(FIRST_SCREEN_ID);
}

/** A consent answer given on the page's first screen, which its script has stored already. */
function keptConsent(): boolean | null {
  const answer = document.getElementById(FIRST_SCREEN_ID)?.dataset.consent;
  return answer === 'granted' ? true : answer === 'refused' ? false : null;
}

/** The page's pre-rendered screen, and its slide's end: the animation's, or its time at the latest. */
export const firstScreen: FirstScreenOnScreen = () => {
  const screen = pageFirstScreen();
  if (!screen) return null;
  const kind = document.documentElement.dataset.firstScreen === 'choice' ? 'choice' : 'countdown';
  const community = screen.querySelector(`[data-design="${COMMUNITY}"]`) !== null;
  const card = document.getElementById(FIRST_SCREEN_CARD_ID);
  const slides = [...(card?.getAnimations?.() ?? [])].filter((a) => a.playState !== 'finished');
  const slideEnded = new Promise<void>((resolve) => {
    setTimeout(resolve, Math.max(0, LONGEST_SLIDE_MS - performance.now()));
    Promise.all(slides.map((slide) => slide.finished)).then(
      () => resolve(),
      () => resolve(),
    );
  });
  return { screen: kind, design: community ? COMMUNITY : 'military', slideEnded, keptConsent };
};

/**
 * The first screen and the launch screen beneath it go, a frame after the app's screen was drawn; a
 * consent answer given on the first screen is handed to the app first, and a control tapped there is
 * tapped in the app, which stands where it stood.
 */
export const takeOverFirstScreen: TakeOverFirstScreen = (answered) => {
  // The app's own controls stand beneath, where the first screen shows them: from now on a tap goes to them.
  const standing = document.getElementById(FIRST_SCREEN_ID);
  if (standing) standing.style.pointerEvents = 'none';
  requestAnimationFrame(() => {
    const screen = document.getElementById(FIRST_SCREEN_ID);
    const tapped = screen?.dataset.tap;
    const consent = keptConsent();
    if (consent !== null) answered?.(consent);
    screen?.remove();
    launchScreen()?.remove();
    delete document.documentElement.dataset.firstScreen;
    if (!tapped) return;
    const root = document.getElementById('root');
    const label = CSS.escape(tapped);
    root
      ?.querySelector<HTMLElement>(`button[aria-label="${label}"], [role="link"][aria-label="${label}"]`)
      ?.click();
  });
};

/** The first screen goes, and its kept tap with it: the app leads elsewhere, its launch screen stays. */
export const dropFirstScreen: DropFirstScreen = () => {
  document.getElementById(FIRST_SCREEN_ID)?.remove();
  delete document.documentElement.dataset.firstScreen;
};
