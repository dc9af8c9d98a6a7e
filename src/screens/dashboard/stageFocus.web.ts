let nextStageId = 1;

const STAGE_PREFIX = 'dashboard-stage-';
// What the keyboard can reach: the views' buttons render as <button>, other focusable views carry a tabindex.
const FOCUSABLE = 'button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** A page-wide id for a stage's container (its nativeID, which the browser gets as the element's id). */
export function newStageId(): string {
  return `${STAGE_PREFIX}${nextStageId++}`;
}

function focusFirstControl(stage: Element | null | undefined) {
  stage?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}

function focusIsLost(active: Element | null): boolean {
  return !active || active === document.body;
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
