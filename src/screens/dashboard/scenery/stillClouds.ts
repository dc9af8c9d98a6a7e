import type { CloudPass } from '../../../stores/CloudStore';

/** A cloud that stands still where motion is reduced: its place and look at the moment it stopped. */
export interface StillCloud {
  x: number;
  topOffset: number;
  size: number;
  zIndex: number;
}

export interface MovingCloud {
  pass: CloudPass | null;
  topOffset: number;
  size: number;
  zIndex: number;
}

/** Least room between a still cloud and either edge of the sky. */
const EDGE = 8;

/**
 * Where a cloud stops: at its place in the current pass, moved into view when the pass has it waiting
 * beyond an edge, so that a still sky still shows its cloud. Null while the cloud has no pass yet.
 */
export function stillCloud(cloud: MovingCloud, skyWidth: number, now: number): StillCloud | null {
  const { pass, topOffset, size, zIndex } = cloud;
  if (!pass) return null;
  const done = pass.duration > 0 ? Math.min(1, Math.max(0, (now - pass.startedAt) / pass.duration)) : 1;
  const x = pass.from + (pass.to - pass.from) * done;
  const x0 = Math.min(Math.max(EDGE, x), Math.max(EDGE, skyWidth - size - EDGE));
  return { x: x0, topOffset, size, zIndex };
}
