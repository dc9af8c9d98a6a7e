import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react';
import { images } from '../../../components/images';
import { ScaledImage } from '../../../components/ScaledImage';
import { CompositorAnimations } from '../../../platform/animation/webAnimations';
import { driftKeyframes, driftOptions } from '../../../stores/cloudPasses';
import type { CloudSpriteProps } from './cloudSpriteProps';

export type { CloudSpriteProps } from './cloudSpriteProps';

const PASS_THROUGH = { pointerEvents: 'none' as const };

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
      driftKeyframes(pass),
      driftOptions(pass),
      Math.min(Math.max(0, Date.now() - pass.startedAt), pass.duration),
    );
  }

  render() {
    const { topOffset, zIndex, size, pass, stillX, testID } = this.props;
    // Until the animation has started the cloud stands where its pass begins.
    const start =
      stillX !== undefined ? [{ translateX: stillX }] : pass ? [{ translateX: pass.from }] : undefined;
    return (
      <View
        ref={this.setNode}
        testID={testID}
        style={[{ position: 'absolute', top: topOffset, left: 0, zIndex, transform: start }, PASS_THROUGH]}
      >
        <ScaledImage source={images.cloud} width={size} />
      </View>
    );
  }
}

export const CloudSprite = observer(CloudSpriteView);
