import type { FadeInLogo } from '../types';

/**
 * Fades the splash logo in over `duration` ms on the standard curve, on the browser's compositor. Once the
 * frame that starts the fade is drawn, a long task of the page's script (the dashboard drawn ahead) can no
 * longer hold the fade up; `drawn` is called then. The animated value follows at the end, so that the logo
 * stays in whatever becomes of the animation afterwards.
 */
export const fadeInLogo: FadeInLogo = (opacity, node, duration, drawn) => {
  const element = node as HTMLElement | null;
  if (typeof element?.animate !== 'function') {
    opacity.setValue(1);
    drawn();
    return;
  }
  const fade = element.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration,
    easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
    fill: 'forwards',
  });
  const stayIn = () => opacity.setValue(1);
  fade.finished.then(stayIn, stayIn);
  requestAnimationFrame(() => setTimeout(drawn, 0));
};
