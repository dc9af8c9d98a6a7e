import type { KeepTapsWithTheirControls } from '../types';

/** The phones keep a touch with the view it began on, wherever that view moves: nothing to do. */
export const keepTapsWithTheirControls: KeepTapsWithTheirControls = () => {};
