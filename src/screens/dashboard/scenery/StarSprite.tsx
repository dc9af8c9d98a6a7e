/*
 * Draws one star on the native platforms and keeps it twinkling. A single animated value drives
 * both opacity and scale, so the two stay in step. Mounting starts the loop, a changed `animated`
 * prop ends or restarts it, and unmounting stops it.
 */
import React from 'react';
import { Animated, Easing } from 'react-native';
import { observer } from 'mobx-react';
import { PlainView } from '../../../components/PlainView';
import { useNativeDriver } from '../../../platform/animation';
import { starBox, StarShape, StarSpriteProps, twinkleTiming } from './StarShape';

export type { StarSpriteProps } from './StarShape';

const DIM = 0.3;

/** One star at its position; animated, it twinkles (opacity and scale, run natively) until it is removed. */
class StarSpriteView extends React.Component<StarSpriteProps> {
  private glow = new Animated.Value(1);
  private loop: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    this.twinkle();
  }

  componentDidUpdate(previous: StarSpriteProps) {
    if (previous.animated === this.props.animated) return;
    this.loop?.stop();
    this.loop = null;
    // Full light is the resting look; it stays when twinkle() returns early for a still star.
    this.glow.setValue(1);
    this.twinkle();
  }

  private twinkle() {
    if (!this.props.animated) return;
    const { duration, delay } = twinkleTiming();
    const to = (toValue: number) =>
      Animated.timing(this.glow, { toValue, duration, easing: Easing.inOut(Easing.sin), useNativeDriver });
    // The round starts and ends at DIM, so it repeats without a jump. With duration 2000 and delay
    // 1000 it lasts 5000 ms, as the delay belongs to the sequence.
    this.glow.setValue(DIM);
    this.loop = Animated.loop(Animated.sequence([Animated.delay(delay), to(1), to(DIM)]));
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop?.stop();
  }

  render() {
    // Half-way, at 0.65, the scale is 0.875.
    const scale = this.glow.interpolate({ inputRange: [DIM, 1], outputRange: [0.75, 1] });
    return (
      <PlainView
        animated
        passThrough
        style={[starBox(this.props.position), { opacity: this.glow, transform: [{ scale }] }]}
      >
        <StarShape />
      </PlainView>
    );
  }
}

export const StarSprite = observer(StarSpriteView);
