/**
 * Keyboard focus for stages: layers of a screen that come and go in place. The phones move their screen
 * reader's focus themselves; only the browser needs help (stageFocus.web.ts).
 */
let nextId = 1;

/** A page-wide id for a stage's container. */
export function newStageId(): string {
  return `stage-${nextId++}`;
}

/** A page-wide id for a region that the focus may return to once the stages have gone. */
export function newRegionId(): string {
  return `region-${nextId++}`;
}

/** A page-wide id for a screen of the stack. */
export function newScreenId(): string {
  return newRegionId();
}

export function screenInPlace(_screenId: string): void {}

export function stageShown(_stageId: string): void {}

export function stageHidden(_stageId: string): void {}

export function regionShownAfterStages(_regionId: string): void {}

/** Phones' views do not scroll unless they are scroll views. */
export function keepClippedBoxesUnscrolled(): void {}
