import React from 'react';

/** Whether the screen that holds a view stands in its place, or is still sliding in. */
export interface ScreenPlace {
  /** Observable where the screen stack provides it. */
  readonly inPlace: boolean;
}

// Outside a screen stack (a screen drawn on its own) nothing slides.
const STANDING: ScreenPlace = Object.freeze({ inPlace: true });

export const ScreenPlaceContext = React.createContext<ScreenPlace>(STANDING);
