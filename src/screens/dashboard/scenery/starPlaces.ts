import { randomNumber } from '../../../stores/identifiers';

// What a star field decides, apart from its drawing: the page's own first screen places and twinkles its
// stars with this very code before the app runs, and the app's field takes those stars over.

/** Side of a star in layout units. */
export const STAR_SIZE = 9;

/** A star's twinkle on the web: its pace, how far into its loop it began, and when (the page's clock). */
export interface StarTwinkle {
  duration: number;
  delay: number;
  startTime: number;
}

export interface StarPosition {
  x: number;
  y: number;
  /** Where the page drew the star before the app: its twinkle goes on from where it stands. */
  twinkle?: StarTwinkle;
}

/** Whole-number places 3 units clear of every edge of a field of the given size. */
export function placeStars(count: number, width: number, height: number): StarPosition[] {
  // Rounding the size down keeps the stars inside a field of fractional size as well.
  const maxX = Math.max(3, Math.floor(width) - 3);
  const maxY = Math.max(3, Math.floor(height) - 3);
  const positions: StarPosition[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = randomNumber(3, maxX);
    const y = randomNumber(3, maxY);
    positions.push({ x, y });
  }
  return positions;
}

/** Each star is centred on its position; the sprite's box starts half a star up and left of it. */
export function starBox(position: StarPosition) {
  return {
    position: 'absolute' as const,
    left: position.x - STAR_SIZE / 2,
    top: position.y - STAR_SIZE / 2,
    width: STAR_SIZE,
    height: STAR_SIZE,
  };
}

/** Each star twinkles at its own pace, so that the sky never pulses as one. */
export function twinkleTiming() {
  return { duration: 1400 + Math.random() * 1800, delay: Math.random() * 3000 };
}

/** The web's twinkle: dimmed and a little smaller, then full, and back, on the compositor. */
export const TWINKLE_KEYFRAMES: Keyframe[] = [
  { opacity: 0.3, transform: 'scale(0.75)' },
  { opacity: 1, transform: 'scale(1)' },
];

export function twinkleOptions({
  duration,
  delay,
}: {
  duration: number;
  delay: number;
}): KeyframeAnimationOptions {
  return { duration, delay: -delay, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' };
}

/** The mark of a star field of `count` stars in the page's first screen (its test id in the app). */
export const STAR_FIELD_MARK = 'star-field-';
export const starFieldMark = (count: number) => `${STAR_FIELD_MARK}${count}`;
