/**
 * The confetti's look, shared by every way of drawing it: each burst throws its pieces from just above the
 * top centre up to the top third of the window (an explosion), then lets them fall and swing to the bottom,
 * turning, and fade out at the end of the fall.
 */

export const CONFETTI_COLORS = [
  '#e67e22',
  '#2ecc71',
  '#3498db',
  '#84AAC2',
  '#E6D68D',
  '#F67933',
  '#42A858',
  '#4F50A2',
  '#A86BB7',
  '#e74c3c',
  '#1abc9c',
];

export const PIECES_PER_BURST = 60;
export const EXPLOSION_TIME = 350;
export const FALL_TIME = 4000;
export const BURST_TIME = EXPLOSION_TIME + FALL_TIME;
/** Pieces start this far above the top of the window. */
const START_ABOVE = 20;
/** The highest a piece flies, as a share of the window height from the bottom: between this and 1. */
const TOP_MIN = 0.7;

export interface ConfettiPiece {
  /** Where it drifts to across the width, 0 to 1. */
  left: number;
  /** How high it flies, as a share of the window height. */
  top: number;
  swing: number;
  spinX: number;
  spinY: number;
  spinZ: number;
  color: string;
  width: number;
  height: number;
  rounded: boolean;
}

type Random = () => number;
const between = (random: Random, min: number, max: number) => min + random() * (max - min);

export function createPieces(
  count: number = PIECES_PER_BURST,
  random: Random = Math.random,
): ConfettiPiece[] {
  return Array.from({ length: count }, () => ({
    left: between(random, 0, 1),
    top: between(random, TOP_MIN, 1),
    swing: between(random, 0.2, 1),
    spinX: between(random, 0.3, 1),
    spinY: between(random, 0.3, 1),
    spinZ: between(random, 0.3, 1),
    color: CONFETTI_COLORS[Math.round(between(random, 0, CONFETTI_COLORS.length - 1))],
    width: between(random, 8, 16),
    height: between(random, 6, 12),
    rounded: random() >= 0.5,
  }));
}

/**
 * The burst's progress at `time` ms into it: 0 to 1 through the explosion (slowing down), 1 to 2 through
 * the fall (speeding up).
 */
export function progressAt(time: number): number {
  if (time <= 0) return 0;
  if (time < EXPLOSION_TIME) {
    const t = time / EXPLOSION_TIME;
    return 1 - (1 - t) * (1 - t);
  }
  const t = Math.min(1, (time - EXPLOSION_TIME) / FALL_TIME);
  return 1 + t * t;
}

/** Linear between the given points of `progress`, held beyond the last. */
function along(progress: number, points: readonly number[], values: readonly number[]): number {
  if (progress <= points[0]) return values[0];
  for (let i = 1; i < points.length; i++) {
    if (progress <= points[i]) {
      const share = (progress - points[i - 1]) / (points[i] - points[i - 1]);
      return values[i - 1] + share * (values[i] - values[i - 1]);
    }
  }
  return values[values.length - 1];
}

export interface PiecePose {
  /** From the left edge. */
  x: number;
  /** Upwards from the bottom edge is negative. */
  y: number;
  rotateX: number;
  rotateY: number;
  rotateZ: number;
  /** Sideways swing, in the piece's own turned frame. */
  swing: number;
  opacity: number;
}

/** Where a piece is and how it is turned at a progress of the burst, in a window of the given size. */
export function poseAt(piece: ConfettiPiece, progress: number, width: number, height: number): PiecePose {
  const highest = -piece.top * height;
  return {
    x: along(progress, [0, 1], [width / 2, piece.left * width]),
    y: along(progress, [0, 1, 1 + piece.top], [-(height + START_ABOVE), highest, 0]),
    rotateX: along(progress, [0, 2], [0, piece.spinX * 3600]),
    rotateY: along(progress, [0, 2], [0, piece.spinY * 1800]),
    rotateZ: along(progress, [0, 2], [0, piece.spinZ * 720]),
    swing: along(progress, [0, 0.4, 1.2, 2], [0, -piece.swing * 30, piece.swing * 30, 0]),
    opacity: along(progress, [0, 1.8, 2], [1, 1, 0]),
  };
}

/** The outer transform (place) and inner transform (turn and swing) of a pose, as CSS. */
export function poseTransforms(pose: PiecePose): { place: string; turn: string } {
  return {
    place: `translate(${pose.x.toFixed(1)}px, ${pose.y.toFixed(1)}px)`,
    turn:
      `rotateX(${pose.rotateX.toFixed(1)}deg) rotateY(${pose.rotateY.toFixed(1)}deg) ` +
      `rotate(${pose.rotateZ.toFixed(1)}deg) translateX(${pose.swing.toFixed(1)}px)`,
  };
}

/** A piece held still mid-fall for a celebration without motion: each at its own height, scattered. */
export function stillPose(piece: ConfettiPiece, width: number, height: number): PiecePose {
  return poseAt(piece, 1 + piece.top * piece.swing * 0.75, width, height);
}

/** The same pose as React Native transforms, for views that are drawn in it. */
export function poseStyles(pose: PiecePose) {
  return {
    place: [{ translateX: pose.x }, { translateY: pose.y }],
    turn: [
      { rotateX: `${pose.rotateX}deg` },
      { rotateY: `${pose.rotateY}deg` },
      { rotate: `${pose.rotateZ}deg` },
      { translateX: pose.swing },
    ],
  };
}
