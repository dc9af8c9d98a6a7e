/**
 * A one-line text's font size that fits its room: the design's own size where the room allows, smaller
 * where it does not. `widthPerPoint` is the line's width per point of font size in the app's typeface;
 * the system's text scale enlarges whatever size is set, so the fit divides by it.
 */
export function fittedFontSize(size: number, room: number, widthPerPoint: number, fontScale: number): number {
  if (!(room > 0)) return size;
  const scale = fontScale > 0 ? fontScale : 1;
  return Math.min(size, Math.floor(room / (widthPerPoint * scale)));
}
