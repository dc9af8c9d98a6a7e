import type { CountdownInfo } from '../../../stores/calculateMV';
import { MV_STATE } from '../../../stores/identifiers';

export { countUpShort, countUpText } from '../../../services/countUpText';

/** The big figure: the days left while the countdown runs, 0 from discharge on or without dates. */
export function daysShown(mv: CountdownInfo): number {
  return mv.state === MV_STATE.MV ? (mv.days ?? 0) : 0;
}

/** The whole days since the discharge, 0 before it and on its day. */
export function daysSinceShown(mv: CountdownInfo): number {
  return mv.state === MV_STATE.MV0 ? (mv.daysSince ?? 0) : 0;
}

const UNITS = {
  Stunden: 'Stunde',
  Minuten: 'Minute',
  Sekunden: 'Sekunde',
} as const;

export type FooterUnit = keyof typeof UNITS;

/** A footer label for its figure: "1 Stunde", but "0 Stunden" and "2 Stunden". */
export function unitLabel(unit: FooterUnit, value: number | undefined): string {
  return value === 1 ? UNITS[unit] : unit;
}

export const DAYS_FONT_SIZE = 90;
// Advance of one tabular digit of the typeface, as a share of the font size (measured in the browser).
const DIGIT_WIDTH = 0.6;

/**
 * The big figure's font size: 90 while it fits, smaller for long figures, so that it stays on one line
 * within `room` and never reaches the header buttons.
 */
export function daysFontSize(days: number, room: number): number {
  const digits = String(days).length;
  if (!(room > 0)) return DAYS_FONT_SIZE;
  return Math.min(DAYS_FONT_SIZE, Math.floor(room / (digits * DIGIT_WIDTH)));
}

const CELEBRATION_SIZE = 50;
const COUNT_UP_SIZE = 20;
// Widths of the two lines as a share of their font size, and the typeface's line height (measured in the
// browser with the app's face); a little generous, so that an estimate never cuts a line.
const CELEBRATION_WIDTH = 5.6;
const LETTER_WIDTH = 0.48;
const LINE_HEIGHT = 1.45;
const SIDE_MARGIN = 10;
const BAND_MARGIN = 6;

/**
 * The font sizes of the celebration and the count-up line under it in the footer band: 50 and 20 at the
 * system's text size, scaled with the reader's text size, and only as far down as the band's width and
 * height need, so that both lines stand whole at 320 wide, held sideways and at twice the text size.
 */
export function celebrationSizes(
  countUp: string,
  width: number,
  bandHeight: number,
  fontScale: number,
): { celebration: { fontSize: number }; countUp: { fontSize: number } } {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const room = Math.max(0, width - 2 * SIDE_MARGIN);
  const big = CELEBRATION_SIZE * scale;
  const small = COUNT_UP_SIZE * scale;
  const bigFit = Math.min(1, room / (big * CELEBRATION_WIDTH));
  const smallFit = Math.min(1, room / (small * countUp.length * LETTER_WIDTH));
  const height = (big * bigFit + small * smallFit) * LINE_HEIGHT;
  const heightFit = Math.min(1, Math.max(0, bandHeight - 2 * BAND_MARGIN) / height);
  return {
    celebration: { fontSize: Math.floor(big * bigFit * heightFit) },
    countUp: { fontSize: Math.floor(small * smallFit * heightFit) },
  };
}
