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
 * How much the browser's page zoom enlarges a CSS pixel, 1 where the page is not zoomed. Chromium keeps
 * the screen's size in unzoomed pixels while the window's CSS size shrinks and the pixel ratio grows with
 * the zoom; each of the two ratios is at least the zoom (a window fits its screen, a device has at least one
 * pixel to the unzoomed CSS pixel), and the smaller is taken. A phone held sideways reads its screen the
 * way it is held.
 */
export function pageZoom(
  window: { width: number; height: number },
  screen: { width: number; height: number },
  pixelRatio: number,
): number {
  if (window.width <= 0 || window.height <= 0 || screen.width <= 0 || screen.height <= 0) return 1;
  const [long, short] = [Math.max(screen.width, screen.height), Math.min(screen.width, screen.height)];
  const [screenWide, screenHigh] = window.width > window.height ? [long, short] : [short, long];
  const zoom = Math.min(pixelRatio, screenWide / window.width, screenHigh / window.height);
  return Number.isFinite(zoom) && zoom > 1 ? zoom : 1;
}

/** The zoom of the page now: always 1 on the phones, whose text follows the system's font scale instead. */
export function currentPageZoom(): number {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.screen) return 1;
  return pageZoom(
    { width: window.innerWidth, height: window.innerHeight },
    { width: window.screen.width, height: window.screen.height },
    window.devicePixelRatio || 1,
  );
}

/**
 * The phones' builds stand upright and are laid out in their window as it is; only the web, which cannot
 * forbid a turn or a short window, scales. A window is short for what it would be unzoomed: one that is
 * small only because the page is zoomed is laid out at its size as it is, so that zoomed text is drawn
 * larger and the page scrolls where it must. A short window zoomed on top keeps the scale of its unzoomed
 * form, and the zoom enlarges that.
 */
export function columnFrame(
  windowWidth: number,
  windowHeight: number,
  scalesToFit: boolean = Platform.OS === 'web',
  zoom: number = scalesToFit ? currentPageZoom() : 1,
): ColumnFrame {
  const unzoomedHeight = windowHeight * Math.max(1, zoom);
  const short = scalesToFit && windowHeight > 0 && unzoomedHeight < LAYOUT_MIN_HEIGHT;
  if (!short) return { width: columnWidth(windowWidth, windowHeight), height: windowHeight, scale: 1 };
  const scale = unzoomedHeight / LAYOUT_MIN_HEIGHT;
  const height = windowHeight / scale;
  return {
    width: drawnOnWholePixels(windowWidth, columnWidth(windowWidth / scale, height) * scale) / scale,
    height,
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
