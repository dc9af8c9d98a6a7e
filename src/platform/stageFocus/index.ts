import type { StageFocus } from '../types';

/**
 * Keyboard focus for stages: layers of a screen that come and go in place. The phones move their screen
 * reader's focus themselves; only the browser needs help (index.web.ts).
 */
let nextId = 1;

/** A page-wide id for a stage's container. */
export const newStageId: StageFocus['newStageId'] = () => {
  return `stage-${nextId++}`;
};

/** A page-wide id for a region that the focus may return to once the stages have gone. */
export const newRegionId: StageFocus['newRegionId'] = () => {
  return `region-${nextId++}`;
};

/** A page-wide id for a screen of the stack. */
export const newScreenId: StageFocus['newScreenId'] = () => newRegionId();

export const screenInPlace: StageFocus['screenInPlace'] = () => {};

export const stageShown: StageFocus['stageShown'] = () => {};

export const stageHidden: StageFocus['stageHidden'] = () => {};

export const regionShownAfterStages: StageFocus['regionShownAfterStages'] = () => {};

/** Phones' views do not scroll unless they are scroll views. */
export const keepClippedBoxesUnscrolled: StageFocus['keepClippedBoxesUnscrolled'] = () => {};
