import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { CompositorAnimations } from '../../../platform/animation/webAnimations';
import { starBox, StarShape, StarSpriteProps, twinkleTiming } from './StarShape';
import { TWINKLE_KEYFRAMES, twinkleOptions } from './starPlaces';

export type { StarSpriteProps } from './StarShape';

const PASS_THROUGH = { pointerEvents: 'none' as const };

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
    // A star the page drew first twinkles on in step with it; any other at a pace of its own.
    const painted = this.props.position.twinkle;
    this.animations.play(this.node, TWINKLE_KEYFRAMES, twinkleOptions(painted ?? twinkleTiming()), painted);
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
