import type { StageFocus } from '../types';

let nextId = 1;

const STAGE_PREFIX = 'stage-';
// What the keyboard can reach: buttons render as <button>, other focusable views carry a tabindex.
const FOCUSABLE = 'button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A page-wide id for a stage's container (its nativeID, which the browser gets as the element's id). */
export const newStageId: StageFocus['newStageId'] = () => {
  return `${STAGE_PREFIX}${nextId++}`;
};

/** A page-wide id for a region that the focus may return to once the stages have gone. */
export const newRegionId: StageFocus['newRegionId'] = () => {
  return `region-${nextId++}`;
};

// Focus never scrolls: a browser scrolls even a clipped box to show what takes the focus, and the box
// would then show the stages waiting beside it instead of its own content.
function focusQuietly(element: HTMLElement | null | undefined) {
  element?.focus({ preventScroll: true });
}

function focusFirstControl(stage: Element | null | undefined) {
  const controls = stage ? [...stage.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
  focusQuietly(controls.find((control) => !control.closest('[inert]')));
}

function focusIsLost(active: Element | null): boolean {
  return !active || active === document.body || !!active.closest('[inert]');
}

/**
 * A stage that comes into view takes the focus when it is nowhere (the pressed button has gone) or still
 * on the stage that is leaving, so the keyboard carries on there rather than at the top of the page.
 * Focus anywhere else is left alone.
 */
export const stageShown: StageFocus['stageShown'] = (stageId) => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const onOtherStage = !!active?.closest(`[id^="${STAGE_PREFIX}"]:not([id="${stageId}"])`);
  if (focusIsLost(active) || onOtherStage) focusFirstControl(document.getElementById(stageId));
};

/** A stage that leaves view while it holds the focus hands it to a stage still in view, if there is one. */
export const stageHidden: StageFocus['stageHidden'] = (stageId) => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const held = focusIsLost(active) || !!document.getElementById(stageId)?.contains(active);
  if (!held) return;
  const stages = [...document.querySelectorAll<HTMLElement>(`[id^="${STAGE_PREFIX}"]`)];
  focusFirstControl(stages.find((stage) => stage.id !== stageId && !stage.inert));
};

// Whether anything of the page has held the focus yet: a page just opened leaves it where the browser put
// it, but a focus lost with the screen that held it moves on to the screen in front.
let focusHeld = false;
let watchingFocus = false;

/** A page-wide id for a screen of the stack; from the first one on, the page notes where the focus goes. */
export const newScreenId: StageFocus['newScreenId'] = () => {
  if (!watchingFocus && typeof document !== 'undefined') {
    watchingFocus = true;
    document.addEventListener('focusin', () => (focusHeld = true), { capture: true });
  }
  return newRegionId();
};

// A screen uncovered again is drawn a frame or two after the stack says so: until then its controls
// cannot take the focus.
const SCREEN_FOCUS_FRAMES = 10;

/**
 * A screen stands in front (arrived, or uncovered by one that leaves): when the focus went down with the
 * screen it came from, it moves to this screen's first control, where Tab then carries on. Looked at from
 * the next frame on, once the screen that had the focus has been shut out.
 */
export const screenInPlace: StageFocus['screenInPlace'] = (screenId) => {
  if (!focusHeld || typeof document === 'undefined') return;
  let frames = SCREEN_FOCUS_FRAMES;
  const attempt = () => {
    if (!focusIsLost(document.activeElement)) return;
    focusFirstControl(document.getElementById(screenId));
    if (focusIsLost(document.activeElement) && --frames > 0) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
};

/**
 * The region is back after the stages: when the focus went down with a stage that left, it moves to the
 * region's first named element, which a screen reader then announces and Tab carries on from.
 */
export const regionShownAfterStages: StageFocus['regionShownAfterStages'] = (regionId) => {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const onLeavingStage = !!active?.closest(`[id^="${STAGE_PREFIX}"]`);
  if (!focusIsLost(active) && !onLeavingStage) return;
  const target = document.getElementById(regionId)?.querySelector<HTMLElement>('[aria-label]');
  if (!target) return;
  // Focusable from script only: it is no stop of the Tab order.
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  focusQuietly(target);
};

function clipsWithoutScrolling(element: HTMLElement): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  return [overflowX, overflowY].every((overflow) => overflow === 'hidden' || overflow === 'clip');
}

let guarding = false;

/** A clipped box never scrolls: when a browser scrolls one to reveal focus or found text, it goes back. */
export const keepClippedBoxesUnscrolled: StageFocus['keepClippedBoxesUnscrolled'] = () => {
  if (guarding || typeof document === 'undefined') return;
  guarding = true;
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement) || !clipsWithoutScrolling(box)) return;
      if (box.scrollLeft !== 0) box.scrollLeft = 0;
      if (box.scrollTop !== 0) box.scrollTop = 0;
    },
    { capture: true, passive: true },
  );
};
