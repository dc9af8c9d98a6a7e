import type { Animated } from 'react-native';

/** The value an animated value stands at now (the facility keeps it; there is no public getter). */
export function currentValue(value: Animated.Value): number {
  const read = (value as unknown as { __getValue?: () => number }).__getValue;
  return typeof read === 'function' ? read.call(value) : 0;
}

/**
 * Follows a condition on an animated value: `onChange` is called at once with its current truth, then at
 * every change. Listening costs nothing between changes, and nothing redraws while the value only moves.
 */
export function watchValue(
  value: Animated.Value,
  test: (value: number) => boolean,
  onChange: (holds: boolean) => void,
): () => void {
  let holds = test(currentValue(value));
  onChange(holds);
  const id = value.addListener(({ value: now }) => {
    const next = test(now);
    if (next !== holds) {
      holds = next;
      onChange(next);
    }
  });
  return () => value.removeListener(id);
}

/**
 * Tells when a layer driven by `opacity` becomes visible or fully transparent. A transparent step still
 * covers the body: it must then neither take touches nor be offered to screen readers.
 */
export function watchVisibility(opacity: Animated.Value, onChange: (visible: boolean) => void): () => void {
  return watchValue(opacity, (value) => value > 0, onChange);
}

// Half a layout unit: a slide that stands this close to its place has arrived.
const IN_PLACE = 0.5;

/**
 * Tells when a layer moved by `left` stands within `reach` of its place (offset 0), or further away,
 * sliding or out. With no reach given, only a layer that has arrived counts.
 */
export function watchInPlace(
  left: Animated.Value,
  onChange: (inPlace: boolean) => void,
  reach = IN_PLACE,
): () => void {
  return watchValue(left, (value) => Math.abs(value) < Math.max(reach, IN_PLACE), onChange);
}
