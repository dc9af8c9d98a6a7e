import { Dimensions, Platform } from 'react-native';
import type { WindowSize } from '../types';

/**
 * A window wider than a phone (a laptop's browser, a tablet) shows the phone layout in a centred column
 * rather than stretching the scene until its controls leave the window: as wide as a large phone, or in a
 * tall window half as wide as the window is high, the shape of a phone held upright.
 */
export const COLUMN_MIN_WIDTH = 430;
const COLUMN_SHAPE = 0.5;

/**
 * The lowest window the upright layout fits in: that of the smallest phone it is made for (320 × 568).
 * A lower browser window (a phone held sideways, a short laptop window) shows the column laid out at
 * this height and scaled down to the window's.
 */
export const LAYOUT_MIN_HEIGHT = 568;

export function columnWidth(windowWidth: number, windowHeight: number): number {
  return Math.min(windowWidth, Math.max(COLUMN_MIN_WIDTH, Math.round(windowHeight * COLUMN_SHAPE)));
}

/** The column the app is laid out in, and the factor it is drawn at to fit the window. */
export interface ColumnFrame extends WindowSize {
  scale: number;
}

/**
 * The phones' builds stand upright and are laid out in their window as it is; only the web, which cannot
 * forbid a turn or a short window, scales.
 */
export function columnFrame(
  windowWidth: number,
  windowHeight: number,
  scalesToFit: boolean = Platform.OS === 'web',
): ColumnFrame {
  const short = scalesToFit && windowHeight > 0 && windowHeight < LAYOUT_MIN_HEIGHT;
  if (!short) return { width: columnWidth(windowWidth, windowHeight), height: windowHeight, scale: 1 };
  const scale = windowHeight / LAYOUT_MIN_HEIGHT;
  return {
    width:
      drawnOnWholePixels(windowWidth, columnWidth(windowWidth / scale, LAYOUT_MIN_HEIGHT) * scale) / scale,
    height: LAYOUT_MIN_HEIGHT,
    scale,
  };
}

/**
 * The drawn width of a scaled column, narrowed to whole pixels with as many on either side: an edge
 * across a pixel would blend in what lies beneath the screen in front (the splash's light background) as
 * a thin line.
 */
function drawnOnWholePixels(windowWidth: number, drawn: number): number {
  const whole = Math.floor(drawn);
  return (Math.round(windowWidth) - whole) % 2 === 0 ? whole : whole - 1;
}

/** The size the app lays itself out in: its column's, before any scaling to fit the window. */
export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  const { width: columnWide, height: columnHigh } = columnFrame(width, height);
  return { width: columnWide, height: columnHigh };
}
