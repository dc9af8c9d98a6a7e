let nextStageId = 1;

const STAGE_PREFIX = 'dashboard-stage-';
// What the keyboard can reach: the views' buttons render as <button>, other focusable views carry a tabindex.
const FOCUSABLE = 'button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A page-wide id for a stage's container (its nativeID, which the browser gets as the element's id). */
export function newStageId(): string {
  return `${STAGE_PREFIX}${nextStageId++}`;
}

// Focus never scrolls: the dashboard's body clips steps that wait beside it, and a browser scrolls even a
// clipped box to show what takes the focus, which leaves the body showing nothing but its gradient.
function focusQuietly(element: HTMLElement | null | undefined) {
  element?.focus({ preventScroll: true });
}

function focusFirstControl(stage: Element | null | undefined) {
  focusQuietly(stage?.querySelector<HTMLElement>(FOCUSABLE));
}

function focusIsLost(active: Element | null): boolean {
  return !active || active === document.body || !!active.closest('[inert]');
}

/**
 * A stage that comes into view takes the browser's focus when it is nowhere (the button that was pressed
 * has just been removed) or still on the stage that is leaving, which is about to become inert. A keyboard
 * or screen-reader user then carries on in the new stage rather than at the top of the page. Focus
 * anywhere else is left alone.
 */
export function stageShown(stageId: string): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const onOtherStage = !!active?.closest(`[id^="${STAGE_PREFIX}"]:not([id="${stageId}"])`);
  if (focusIsLost(active) || onOtherStage) focusFirstControl(document.getElementById(stageId));
}

/**
 * A stage that leaves view while it holds the focus (the way back was pressed before the stage it leads to
 * had gone) hands the focus to a stage that is still in view, if there is one.
 */
export function stageHidden(stageId: string): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const held = focusIsLost(active) || !!document.getElementById(stageId)?.contains(active);
  if (!held) return;
  const stages = [...document.querySelectorAll<HTMLElement>(`[id^="${STAGE_PREFIX}"]`)];
  focusFirstControl(stages.find((stage) => stage.id !== stageId && !stage.inert));
}

/**
 * The countdown has come up after the date steps or the settings: when the focus went down with the stage
 * that left, it moves to the days block (the first named element of the countdown), so that a screen reader
 * announces the result and Tab carries on from there rather than from the top of the page.
 */
export function countdownShown(countdownId: string): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  const onLeavingStage = !!active?.closest(`[id^="${STAGE_PREFIX}"]`);
  if (!focusIsLost(active) && !onLeavingStage) return;
  const target = document.getElementById(countdownId)?.querySelector<HTMLElement>('[aria-label]');
  if (!target) return;
  // Focusable from script only: the days block is no stop of the Tab order.
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  focusQuietly(target);
}

function clipsWithoutScrolling(element: HTMLElement): boolean {
  const { overflowX, overflowY } = getComputedStyle(element);
  return [overflowX, overflowY].every((overflow) => overflow === 'hidden' || overflow === 'clip');
}

let guarding = false;

/**
 * A clipped box is never meant to scroll, yet a browser scrolls one to reveal a focused element or a found
 * text. Whenever that happens anyway, the box is put back at once.
 */
export function keepClippedBoxesUnscrolled(): void {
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
}
