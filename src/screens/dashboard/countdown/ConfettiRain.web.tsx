import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../../components/PlainView';
import { platform } from '../../../platform/platform';
import {
  BURST_TIME,
  ConfettiPiece,
  createPieces,
  EXPLOSION_TIME,
  FALL_TIME,
  poseAt,
  poseTransforms,
  progressAt,
} from './confettiPieces';
import { ConfettiPieceView } from './ConfettiPieceViews';

// The instants of a burst at which each piece's keyframes are taken: close together through the quick
// explosion, every 100 ms through the fall.
const SAMPLE_TIMES = [
  ...Array.from({ length: 8 }, (_, i) => (EXPLOSION_TIME * i) / 8),
  ...Array.from({ length: FALL_TIME / 100 + 1 }, (_, i) => EXPLOSION_TIME + i * 100),
];
const BURSTS = 2;

function keyframes(piece: ConfettiPiece, width: number, height: number) {
  const place: Keyframe[] = [];
  const turn: Keyframe[] = [];
  for (const time of SAMPLE_TIMES) {
    const pose = poseAt(piece, progressAt(time), width, height);
    const css = poseTransforms(pose);
    const offset = time / BURST_TIME;
    place.push({ offset, transform: css.place, opacity: pose.opacity });
    turn.push({ offset, transform: css.turn });
  }
  return { place, turn };
}

/**
 * Confetti that keeps falling until it is removed. In the browser every piece moves itself on the
 * compositor: its keyframes are worked out once, and the burst repeats without any script. The second
 * burst follows half a fall later and fills the gap, as the phones' two cannons do.
 */
export class ConfettiRain extends React.PureComponent {
  private readonly size = platform.windowSize();
  private readonly bursts = Array.from({ length: BURSTS }, () => createPieces());
  private readonly animations: Animation[] = [];

  componentWillUnmount() {
    this.animations.forEach((animation) => animation.cancel());
  }

  private animate(piece: ConfettiPiece, burst: number, place: unknown, turn: unknown) {
    const placeNode = place as HTMLElement | null;
    const turnNode = turn as HTMLElement | null;
    if (typeof placeNode?.animate !== 'function' || typeof turnNode?.animate !== 'function') return;
    const frames = keyframes(piece, this.size.width, this.size.height);
    const timing: KeyframeAnimationOptions = {
      duration: BURST_TIME,
      delay: (burst * FALL_TIME) / BURSTS,
      iterations: Infinity,
      easing: 'linear',
      fill: 'both',
    };
    this.animations.push(placeNode.animate(frames.place, timing), turnNode.animate(frames.turn, timing));
  }

  render() {
    const { width, height } = this.size;
    return (
      <PlainView passThrough style={StyleSheet.absoluteFill} testID="confetti">
        {this.bursts.map((pieces, burst) =>
          pieces.map((piece, index) => (
            <ConfettiPieceView
              key={`${burst}-${index}`}
              piece={piece}
              pose={poseAt(piece, 0, width, height)}
              onNodes={(place, turn) => this.animate(piece, burst, place, turn)}
            />
          )),
        )}
      </PlainView>
    );
  }
}
