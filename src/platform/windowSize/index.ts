import { Dimensions } from 'react-native';
import type { WindowSize } from '../types';

/**
 * A window wider than a phone (a laptop's browser, a tablet) shows the phone layout in a centred column
 * rather than stretching the scene until its controls leave the window: as wide as a large phone, or in a
 * tall window half as wide as the window is high, the shape of a phone held upright.
 */
export const COLUMN_MIN_WIDTH = 430;
const COLUMN_SHAPE = 0.5;

export function columnWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, Math.max(COLUMN_MIN_WIDTH, Math.round(windowHeight * COLUMN_SHAPE)));
}

/** The size the app lays itself out in: the window's height, and its width up to the column's. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: columnWidth(width, height), height };
}
