import type { KeepTapsWithTheirControls } from '../types';

/** What a press can begin on: the elements that react-native-web draws for touchables, and links. */
const CONTROL = '[role="button"], button, a[href], [role="link"]';
/** A finger that moved further than this between down and up swiped rather than tapped. */
const SLOP_PX = 10;

interface Press {
  pointerId: number;
  control: HTMLElement;
  x: number;
  y: number;
}

/** The part of the document the taps are kept in (a fake one in tests). */
export type TapDocument = Pick<Document, 'addEventListener' | 'elementFromPoint'>;

/** Where presses are kept: which controls they begin on, and whether one that moved on still answers. */
export interface PressRules {
  controls: string;
  answers(control: HTMLElement): boolean;
}

/** Whether a control that has moved on can still be pressed: in the page, not shut out, not disabled. */
function stillAnswers(control: HTMLElement): boolean {
  if (!control.isConnected || control.closest('[inert], [aria-hidden="true"]')) return false;
  if (control.getAttribute('aria-disabled') === 'true' || control.hasAttribute('disabled')) return false;
  return getComputedStyle(control).pointerEvents !== 'none';
}

let installed = false;

/**
 * A browser gives a click to what lies under the pointer when it is lifted, or to what holds both ends of
 * the press: a control that slides or rises on while the finger rests on it (a screen coming in, a date
 * step, the sheet) would lose the tap, though the person tapped it. Here a press that began on a control
 * and ended where it began is that control's press, as on the phones; the browser's own click that
 * follows, which went to a box around both, is dropped.
 */
export function keepTapsWithTheirControlsIn(
  doc: TapDocument,
  rules: PressRules = { controls: CONTROL, answers: stillAnswers },
): void {
  let press: Press | null = null;
  let handedOver: HTMLElement | null = null;

  doc.addEventListener(
    'pointerdown',
    (event: PointerEvent) => {
      press = null;
      handedOver = null;
      if (!event.isPrimary || event.button !== 0) return;
      const control = (event.target as Element | null)?.closest?.(rules.controls);
      if (control)
        press = {
          pointerId: event.pointerId,
          control: control as HTMLElement,
          x: event.clientX,
          y: event.clientY,
        };
    },
    { capture: true },
  );
  doc.addEventListener('pointercancel', () => (press = null), { capture: true });
  doc.addEventListener(
    'pointerup',
    (event: PointerEvent) => {
      const begun = press;
      press = null;
      if (!begun || event.pointerId !== begun.pointerId) return;
      if (Math.hypot(event.clientX - begun.x, event.clientY - begun.y) > SLOP_PX) return;
      const under = doc.elementFromPoint(event.clientX, event.clientY);
      // still under the finger: the browser's own click reaches it
      if (under && begun.control.contains(under)) return;
      if (!rules.answers(begun.control)) return;
      handedOver = begun.control;
      begun.control.click();
    },
    { capture: true },
  );
  doc.addEventListener(
    'click',
    (event: MouseEvent) => {
      if (!handedOver || !event.isTrusted) return;
      handedOver = null;
      event.stopPropagation();
      event.preventDefault();
    },
    { capture: true },
  );
  // A key press starts anew: no browser click is still to come from the pointer.
  doc.addEventListener('keydown', () => (handedOver = null), { capture: true });
}

export const keepTapsWithTheirControls: KeepTapsWithTheirControls = () => {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  keepTapsWithTheirControlsIn(document);
};
