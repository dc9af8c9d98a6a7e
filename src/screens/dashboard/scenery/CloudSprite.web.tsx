import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { images } from '../../../components/images';
import { ScaledImage } from '../../../components/ScaledImage';
import { CompositorAnimations } from '../../../platform/animation/webAnimations';
import type { CloudPass } from '../../../stores/CloudStore';
import type { CloudSpriteProps } from './cloudSpriteProps';

export type { CloudSpriteProps } from './cloudSpriteProps';

const PASS_THROUGH = { pointerEvents: 'none' as const };
// A cloud crosses the window in about a minute, a few points a second: moved a third of a point at a time
// it looks the same as moved on every frame, yet the browser draws some twenty frames a second for it
// instead of sixty.
const STEPS_PER_POINT = 3;

/** Even steps of a third of a point over the whole pass. */
export function driftEasing(pass: CloudPass): string {
  return `steps(${Math.max(1, Math.ceil(Math.abs(pass.to - pass.from) * STEPS_PER_POINT))})`;
}

/**
 * One cloud. On the web the animator only times each pass; the sprite moves itself on the compositor at an
 * even pace, as far into the pass as time has gone by, so a sprite shown later joins the cloud where it is.
 */
class CloudSpriteView extends React.Component<CloudSpriteProps> {
  private node: HTMLElement | null = null;
  private readonly animations = new CompositorAnimations();

  private setNode = (node: unknown) => {
    this.node = node as HTMLElement | null;
  };

  componentDidMount() {
    this.play();
  }

  componentDidUpdate(previous: CloudSpriteProps) {
    if (previous.pass !== this.props.pass || previous.stillX !== this.props.stillX) this.play();
  }

  componentWillUnmount() {
    this.animations.cancel();
  }

  private play() {
    this.animations.cancel();
    const { pass, stillX } = this.props;
    if (stillX !== undefined || !pass) return;
    this.animations.play(
      this.node,
      [{ transform: `translateX(${pass.from}px)` }, { transform: `translateX(${pass.to}px)` }],
      { duration: Math.max(1, pass.duration), easing: driftEasing(pass), fill: 'both' },
      Math.min(Math.max(0, Date.now() - pass.startedAt), pass.duration),
    );
  }

  render() {
    const { topOffset, zIndex, size, pass, stillX } = this.props;
    // Until the animation has started the cloud stands where its pass begins.
    const start =
      stillX !== undefined ? [{ translateX: stillX }] : pass ? [{ translateX: pass.from }] : undefined;
    return (
      <View
        ref={this.setNode}
        style={[{ position: 'absolute', top: topOffset, left: 0, zIndex, transform: start }, PASS_THROUGH]}
      >
        <ScaledImage source={images.cloud} width={size} />
      </View>
    );
  }
}

export const CloudSprite = observer(CloudSpriteView);
