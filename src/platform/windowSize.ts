import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

/**
 * The widest the app grows. A wider window (a laptop's browser, a tablet) shows the phone layout in a
 * centred column of this width rather than stretching the scene until its controls leave the window.
 */
export const COLUMN_MAX_WIDTH = 430;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/** The size the app lays itself out in: the window's height, and its width up to the column's. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidth(width), height };
}
