import type { CountdownInfo } from '../../../stores/calculateMV';
import { MV_STATE } from '../../../stores/identifiers';

/** The big figure: the days left while the countdown runs, 0 from discharge on or without dates. */
export function daysShown(mv: CountdownInfo): number {
  return mv.state === MV_STATE.MV ? (mv.days ?? 0) : 0;
}

/** The words under the big figure, in the singular for exactly one day. */
export function daysLabel(days: number): string {
  return days === 1 ? 'Tag verbleibend' : 'Tage verbleibend';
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
// The header buttons take the left 57 of the width; the big figure stays as far from both edges.
export const DAYS_SIDE_ROOM = 64;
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

const RING_ROW = 4 * 78;
const EDGE_MARGIN = 6;
const RING_GAP = 4;

/**
 * Four rings take 312 of a 320 wide window and would touch its edges: on windows just wide enough for
 * one row they are drawn a little smaller, keeping a margin. Narrower windows wrap the row instead.
 */
export function ringRowScale(width: number): number {
  const room = width - 2 * EDGE_MARGIN - 3 * RING_GAP;
  return width >= RING_ROW && room < RING_ROW ? room / RING_ROW : 1;
}
