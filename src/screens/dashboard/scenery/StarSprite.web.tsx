/*
 * Draws one star in the browser and hands its twinkle to a keyframe animation, so React renders
 * nothing per frame. The ref supplies the DOM node, mounting or a changed `animated` prop starts
 * the animation on it, and unmounting cancels it.
 */
import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { CompositorAnimations } from '../../../platform/animation/webAnimations';
import { starBox, StarShape, StarSpriteProps, twinkleTiming } from './StarShape';

export type { StarSpriteProps } from './StarShape';

const PASS_THROUGH = { pointerEvents: 'none' as const };
const KEYFRAMES: Keyframe[] = [
  { opacity: 0.3, transform: 'scale(0.75)' },
  { opacity: 1, transform: 'scale(1)' },
];

/** One star at its position; it twinkles on the browser's compositor, at no script cost per frame. */
class StarSpriteView extends React.Component<StarSpriteProps> {
  private node: HTMLElement | null = null;
  private readonly animations = new CompositorAnimations();

  /**
   * React sets the ref before componentDidMount, so twinkle() already finds the node there.
   */
  private setNode = (node: unknown) => {
    this.node = node as HTMLElement | null;
  };

  componentDidMount() {
    this.twinkle();
  }

  componentDidUpdate(previous: StarSpriteProps) {
    if (previous.animated === this.props.animated) return;
    this.animations.cancel();
    this.twinkle();
  }

  private twinkle() {
    if (!this.props.animated) return;
    const { duration, delay } = twinkleTiming();
    // The negative delay starts the animation under way: with duration 2000 and delay 1500 a star
    // begins three quarters through its first brightening. `alternate` plays the two keyframes
    // back again.
    this.animations.play(this.node, KEYFRAMES, {
      duration,
      delay: -delay,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
  }

  componentWillUnmount() {
    this.animations.cancel();
  }

  render() {
    return (
      <View ref={this.setNode} style={[starBox(this.props.position), PASS_THROUGH]}>
        <StarShape />
      </View>
    );
  }
}

export const StarSprite = observer(StarSpriteView);
