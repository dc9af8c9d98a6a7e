import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainView } from '../../../components/PlainView';
import { platform } from '../../../platform/platform';
import { CompositorAnimations } from '../../../platform/animation/webAnimations';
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

// One animation per piece, on its outer view: the place, turn and swing in one transform (the inner view
// stands untransformed at the start of a burst), so that a burst is as few animations as it has pieces.
function keyframes(piece: ConfettiPiece, width: number, height: number): Keyframe[] {
  return SAMPLE_TIMES.map((time) => {
    const pose = poseAt(piece, progressAt(time), width, height);
    const css = poseTransforms(pose);
    return { offset: time / BURST_TIME, transform: `${css.place} ${css.turn}`, opacity: pose.opacity };
  });
}

/**
 * Confetti that keeps falling until it is removed, every piece moving itself on the compositor from
 * keyframes worked out once. The second burst follows half a fall later, as the phones' second cannon.
 */
export class ConfettiRain extends React.PureComponent {
  private readonly size = platform.windowSize();
  private readonly bursts = Array.from({ length: BURSTS }, () => createPieces());
  private readonly animations = new CompositorAnimations();

  componentWillUnmount() {
    this.animations.cancel();
  }

  private animate(piece: ConfettiPiece, burst: number, place: unknown) {
    const timing: KeyframeAnimationOptions = {
      duration: BURST_TIME,
      delay: (burst * FALL_TIME) / BURSTS,
      iterations: Infinity,
      easing: 'linear',
      fill: 'both',
    };
    this.animations.play(place, keyframes(piece, this.size.width, this.size.height), timing);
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
              onNode={(place) => this.animate(piece, burst, place)}
            />
          )),
        )}
      </PlainView>
    );
  }
}
