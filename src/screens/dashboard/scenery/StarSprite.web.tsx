import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { starBox, StarPosition, StarShape, twinkleTiming } from './StarShape';

export interface StarSpriteProps {
  position: StarPosition;
  animated: boolean;
}

const PASS_THROUGH = { pointerEvents: 'none' as const };
const KEYFRAMES: Keyframe[] = [
  { opacity: 0.3, transform: 'scale(0.75)' },
  { opacity: 1, transform: 'scale(1)' },
];

/**
 * One star at its position. The twinkle runs on the browser's compositor (Web Animations on opacity and
 * transform), so the stars cost no JavaScript per frame however long the page stays open.
 */
class StarSpriteView extends React.Component<StarSpriteProps> {
  private node: HTMLElement | null = null;
  private animation: Animation | null = null;

  private setNode = (node: unknown) => {
    this.node = node as HTMLElement | null;
  };

  componentDidMount() {
    this.twinkle();
  }

  componentDidUpdate(previous: StarSpriteProps) {
    if (previous.animated === this.props.animated) return;
    this.animation?.cancel();
    this.animation = null;
    this.twinkle();
  }

  private twinkle() {
    if (!this.props.animated || typeof this.node?.animate !== 'function') return;
    const { duration, delay } = twinkleTiming();
    this.animation = this.node.animate(KEYFRAMES, {
      duration,
      delay: -delay,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
  }

  componentWillUnmount() {
    this.animation?.cancel();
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
