import { randomNumber as r } from './identifiers';

// What the cloud drift decides for each pass, apart from driving it: the page's own first screen rolls the
// clouds' first passes with this very code before the app runs, and the app's clouds go on with them.

/** One pass of a cloud as the web draws it: from x to x in `duration` ms, started at `startedAt` (epoch ms). */
export interface CloudPass {
  from: number;
  to: number;
  duration: number;
  startedAt: number;
}

export type CloudNumber = 1 | 2;

/** A pass with the cloud's look for it: height, picture width, pace and stacking order. */
export interface CloudRoll {
  pass: CloudPass;
  offset: number;
  size: number;
  speed: number;
  zIndex: number;
}

interface CloudRanges {
  firstStart(w: number): number;
  offset(): number;
  size(): number;
  speed(w: number): number;
}

const RANGES: Record<CloudNumber, CloudRanges> = {
  1: {
    firstStart: (w) => r(0.7 * w, w),
    offset: () => r(-20, 5),
    size: () => r(50, 60),
    speed: (w) => r(150 * w, 160 * w),
  },
  2: {
    firstStart: (w) => r(0.2 * w, 0.5 * w),
    offset: () => r(0, 5),
    size: () => r(25, 30),
    speed: (w) => r(200 * w, 220 * w),
  },
};

/** A new pass of cloud `n` across a sky `w` wide: the first one from within the sky, later ones from beyond it. */
export function rollPass(n: CloudNumber, w: number, restart: boolean, now: number): CloudRoll {
  const ranges = RANGES[n];
  const start = restart ? w + r(60, 100) : ranges.firstStart(w);
  const offset = ranges.offset();
  const size = ranges.size();
  const speed = ranges.speed(w);
  const zIndex = r(0, 1);
  // The pace is reckoned from the first start or the width, not from the distance covered.
  const duration = (speed / w) * (restart ? w : start);
  const to = -(size + 5);
  return { pass: { from: start, to, duration, startedAt: now }, offset, size, speed, zIndex };
}

/** How far below the top of the layer a cloud drifts: cloud 1 lower than cloud 2. */
export const cloudTop = (n: CloudNumber, offset: number) => (n === 1 ? 60 + offset : offset);

// A cloud crosses the window in about a minute, a few points a second: moved a third of a point at a time
// it looks the same as moved on every frame, yet the browser draws some twenty frames a second for it
// instead of sixty.
const STEPS_PER_POINT = 3;

/** Even steps of a third of a point over the whole pass. */
export function driftEasing(pass: CloudPass): string {
  return `steps(${Math.max(1, Math.ceil(Math.abs(pass.to - pass.from) * STEPS_PER_POINT))})`;
}

/** The web's drift of one pass, on the compositor. */
export function driftKeyframes(pass: CloudPass): Keyframe[] {
  return [{ transform: `translateX(${pass.from}px)` }, { transform: `translateX(${pass.to}px)` }];
}

export function driftOptions(pass: CloudPass): KeyframeAnimationOptions {
  return { duration: Math.max(1, pass.duration), easing: driftEasing(pass), fill: 'both' };
}

/** The mark of a cloud's sprite in the page's first screen (its test id in the app). */
export const cloudMark = (n: CloudNumber) => `cloud-${n}`;
