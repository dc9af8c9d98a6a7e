import type { ShutOutBehindSheet } from '../types';

/**
 * Keeps screen readers and the keyboard on a sheet while it is up: the app's root is made inert and
 * hidden from the accessibility tree (a modal lives in its own element beside the root). The returned
 * function undoes that and hands focus back to the control that had it before, without scrolling.
 */
export const shutOutBehindSheet: ShutOutBehindSheet = () => {
  const root = document.getElementById('root');
  if (!root) return () => undefined;
  const active = document.activeElement;
  const focused =
    active instanceof HTMLElement && active !== document.body && root.contains(active) ? active : null;
  // Controls hidden while the sheet is up come back as new elements: find them again by their name.
  const name = focused?.getAttribute('aria-label');
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  return () => {
    root.inert = false;
    root.removeAttribute('aria-hidden');
    const target = focused?.isConnected
      ? focused
      : name
        ? root.querySelector<HTMLElement>(`[aria-label="${CSS.escape(name)}"]`)
        : null;
    target?.focus({ preventScroll: true });
  };
};
