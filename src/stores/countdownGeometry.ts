/**
 * The sizes of the countdown that follow from the window and the text size: the rings of the footer, how
 * many rows they take, and how high the footer must be to hold them. Text set larger (the phones' font
 * scale) grows the rings with their figures; a window too narrow for a row of four wraps them.
 */

/** A ring's side at the normal text size. */
export const RING = 78;
/** The most that a ring's figure and words grow with the font scale: the ring grows as much, and no more. */
export const RING_TEXT_MAX_SCALE = 1.5;
/** Room kept at either edge of the footer, between rings side by side, and between two rows of rings. */
export const RING_EDGE_MARGIN = 6;
export const RING_GAP = 4;
export const RING_ROW_GAP = 8;
/** Room above and below the rings within the footer. */
const FOOTER_PADDING = 8;

const RINGS = 4;

/** How much a ring and its text are enlarged for a font scale: as the text, up to its cap. */
export function ringScale(fontScale: number): number {
  if (!(fontScale > 1)) return 1;
  return Math.min(fontScale, RING_TEXT_MAX_SCALE);
}

/** How many rings stand side by side in a footer of that width. */
export function ringsPerRow(width: number, ring: number): number {
  if (width >= RINGS * ring) return RINGS;
  const fit = Math.floor((width - 2 * RING_EDGE_MARGIN + RING_GAP) / (ring + RING_GAP));
  return Math.max(1, Math.min(RINGS, fit));
}

export function ringRows(width: number, ring: number): number {
  return Math.ceil(RINGS / ringsPerRow(width, ring));
}

/**
 * The footer is a quarter of the window's height, or higher where its rings need more: two rows on a
 * narrow window, larger rings at a larger font scale.
 */
export function footerHeightFor(width: number, height: number, fontScale: number): number {
  const ring = RING * ringScale(fontScale);
  const rows = ringRows(width, ring);
  const needed = rows * ring + (rows - 1) * RING_ROW_GAP + 2 * FOOTER_PADDING;
  return Math.max(height / 4, needed);
}

/**
 * The header buttons stand in the top left corner, 20 from the left and down to 165 from the top. Where
 * the window is too narrow for the big figure beside them, the days block starts below them.
 */
export const HEADER_BUTTONS_BOTTOM = 165;
export const HEADER_SIDE_ROOM = 64;
/** The narrowest room beside the header buttons that a figure of three digits at its full size takes. */
const FIGURE_ROOM = 170;

export function daysBlockBelowHeader(width: number): boolean {
  return width > 0 && width - 2 * HEADER_SIDE_ROOM < FIGURE_ROOM;
}

/**
 * Four rings take 312 of a 320 wide window and would touch its edges: on windows just wide enough for
 * one row they are drawn a little smaller, keeping a margin. Narrower windows wrap the row instead.
 */
export function ringRowScale(width: number, ring: number = RING): number {
  const row = 4 * ring;
  const room = width - 2 * RING_EDGE_MARGIN - 3 * RING_GAP;
  return width >= row && room < row ? room / row : 1;
}

// Where the days block stands below the header buttons, it keeps this much from either edge.
export const DAYS_EDGE_ROOM = 10;

/** The width the big figure may take in a column this wide. */
export function daysFigureRoom(width: number): number {
  return daysBlockBelowHeader(width) ? width - 2 * DAYS_EDGE_ROOM : width - 2 * HEADER_SIDE_ROOM;
}
