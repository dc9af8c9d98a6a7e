/**
 * Keyboard focus for the dashboard's stages (the date steps and the settings panel). The phones move their
 * screen reader's focus themselves; only the browser needs help, see stageFocus.web.ts.
 */
let nextStageId = 1;

/** A page-wide id for a stage's container. */
export function newStageId(): string {
  return `dashboard-stage-${nextStageId++}`;
}

export function stageShown(_stageId: string): void {}

export function stageHidden(_stageId: string): void {}

export function countdownShown(_countdownId: string): void {}

/** Phones' views do not scroll unless they are scroll views. */
export function keepClippedBoxesUnscrolled(): void {}
