import type { Animated } from 'react-native';

/** The value an animated value stands at now (the facility keeps it; there is no public getter). */
export function currentValue(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => number }).__getValue;
  return typeof read === 'function' ? read.call(value) : 0;
}

/**
 * Tells when a layer driven by `opacity` becomes visible or fully transparent. A transparent step still
 * covers the body: it must then neither take touches nor be offered to screen readers.
 */
export function watchVisibility(opacity: Animated.Value, onChange: (visible: boolean) => void): () => void {
  let visible = currentValue(opacity) > 0;
  onChange(visible);
  const id = opacity.addListener(({ value }) => {
    const now = value > 0;
    if (now !== visible) {
      visible = now;
      onChange(now);
    }
  });
  return () => opacity.removeListener(id);
}
