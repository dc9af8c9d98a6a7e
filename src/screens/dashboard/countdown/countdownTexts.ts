import type { CountdownInfo } from '../../../stores/calculateMV';
import { MV_STATE } from '../../../stores/identifiers';

/** The big figure: the days left while the countdown runs, 0 from discharge on or without dates. */
export function daysShown(mv: CountdownInfo): number {
  return mv.state === MV_STATE.MV ? (mv.days ?? 0) : 0;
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
