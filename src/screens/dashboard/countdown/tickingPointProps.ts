import type { FooterUnit } from './countdownTexts';
import { unitLabel } from './countdownTexts';

/** A figure of the footer, read while it draws: the ring redraws when this value changes, and only then. */
export interface FooterFigure {
  get(): number | undefined;
}

export interface TickingPointProps {
  unit: '%' | FooterUnit;
  figure: FooterFigure;
}

/** The words under a ring's figure: the per cent sign, or the unit in the number that the figure asks. */
export function pointLabel(unit: TickingPointProps['unit'], value: number | undefined): string {
  return unit === '%' ? unit : unitLabel(unit, value);
}
