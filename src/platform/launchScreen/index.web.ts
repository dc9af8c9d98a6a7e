import type {
  DropFirstScreen,
  FirstScreen,
  FirstScreenClouds,
  FirstScreenOnScreen,
  FirstScreenStars,
  PaintedCloud,
  PaintedStar,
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

/**
 * Takes a screen of the page's out of the document together with the animations its script started there
 * (the clouds' drifts, the stars' twinkles). Those outlive the element: left running on an element out of
 * the document they are no longer the compositor's, and the browser draws a frame for them on every
 * display refresh.
 */
function removeScreen(screen: HTMLElement | null | undefined): void {
  if (!screen) return;
  screen.getAnimations?.({ subtree: true }).forEach((animation) => animation.cancel());
  screen.remove();
}

export const hideLaunchScreen: HideLaunchScreen = () => {
  const launch = launchScreen();
  if (!launch || launch.classList.contains('leaving')) return;
  launch.classList.add('leaving');
  const remove = () => removeScreen(launch);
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
    removeScreen(launch);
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
  const kind = document.documentElement?.dataset.firstScreen;
  if (kind !== 'countdown' && kind !== 'choice') return null;
  return document.getElementById(FIRST_SCREEN_ID);
}

/** A consent answer given on the page's first screen, which its script has stored already. */
function keptConsent(): boolean | null {
  const answer = document.getElementById(FIRST_SCREEN_ID)?.dataset.consent;
  return answer === 'granted' ? true : answer === 'refused' ? false : null;
}

/**
 * When what the page's screen is read by first stands wholly in the window (the countdown's days text, the
 * design choice's "MILITÄR"; it slides in on the compositor, and the page's frames tell where it is), or
 * when the slide has ended at the latest.
 */
function countInView(screen: HTMLElement, slideEnded: Promise<void>): Promise<void> {
  const label =
    screen.querySelector('[data-first-screen="days-figure"]')?.nextElementSibling ??
    screen.querySelector('button[data-label="MILITÄR"] div[dir]');
  if (!label || typeof IntersectionObserver === 'undefined') return slideEnded;
  return new Promise<void>((resolve) => {
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.intersectionRatio >= 1)) return;
        observer.disconnect();
        resolve();
      },
      { threshold: 1 },
    );
    observer.observe(label);
    void slideEnded.then(() => {
      observer.disconnect();
      resolve();
    });
  });
}

// one page, one slide: every caller waits for the same moments
let seen: { screen: HTMLElement; painted: FirstScreen } | undefined;

/**
 * The page's pre-rendered screen (the countdown or a new user's design choice), when it stands in view,
 * and its slide's end: the animation's, or its time at the latest.
 */
export const firstScreen: FirstScreenOnScreen = () => {
  const screen = pageFirstScreen();
  if (!screen) return null;
  if (seen?.screen === screen) return seen.painted;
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
  const painted: FirstScreen = {
    screen: kind,
    design: community ? COMMUNITY : 'military',
    countInView: countInView(screen, slideEnded),
    slideEnded,
    keptConsent,
  };
  seen = { screen, painted };
  return painted;
};

/** A star of the page's, with its twinkle read off its running animation. */
function paintedStar(star: HTMLElement): PaintedStar {
  const place = { x: Number(star.dataset.x), y: Number(star.dataset.y) };
  const animation = star.getAnimations?.()[0];
  const timing = animation?.effect?.getTiming();
  if (!animation || !timing || animation.startTime === null) return place;
  const startTime = Number(animation.startTime);
  return {
    ...place,
    twinkle: { duration: Number(timing.duration), delay: -Number(timing.delay), startTime },
  };
}

/** The stars the page placed (and twinkles) in a star field of its first screen, for the app to go on with. */
export const firstScreenStars: FirstScreenStars = (mark) => {
  const field = pageFirstScreen()?.querySelector<HTMLElement>(`[data-first-screen="${mark}"]`);
  if (!field || field.dataset.width === undefined) return null;
  const stars = [...field.children].map((star) => paintedStar(star as HTMLElement));
  return { width: Number(field.dataset.width), height: Number(field.dataset.height), stars };
};

/** The clouds the page set drifting across its first screen, each with its first pass, for the app to go on with. */
export const firstScreenClouds: FirstScreenClouds = () => {
  const screen = pageFirstScreen();
  if (!screen) return null;
  const clouds: ReturnType<FirstScreenClouds> = { width: NaN, clouds: {} };
  for (const n of [1, 2] as const) {
    const sprite = screen.querySelector<HTMLElement>(`[data-first-screen="cloud-${n}"][data-pass]`);
    if (!sprite) continue;
    try {
      const cloud: PaintedCloud = JSON.parse(sprite.dataset.pass!);
      // A cloud the page stood still (reduced motion) has not gone on since: its pass is as if begun later.
      const stillAt = Number(sprite.dataset.stillAt);
      if (stillAt > 0) cloud.pass.startedAt += Date.now() - stillAt;
      clouds.clouds[n] = cloud;
      clouds.width = Number(sprite.dataset.width);
    } catch {
      // a pass that cannot be read is rolled anew
    }
  }
  return Number.isNaN(clouds.width) ? null : clouds;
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
    removeScreen(screen);
    removeScreen(launchScreen());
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
  removeScreen(document.getElementById(FIRST_SCREEN_ID));
  delete document.documentElement.dataset.firstScreen;
};
