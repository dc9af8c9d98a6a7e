import React from 'react';
import { observer } from 'mobx-react';
import { images } from '../../../components/images';
import { PlainView } from '../../../components/PlainView';
import { ScaledImage } from '../../../components/ScaledImage';
import type { CloudSpriteProps } from './cloudSpriteProps';

export type { CloudSpriteProps } from './cloudSpriteProps';

/** One cloud, shifted by its animated value, which the cloud animator tweens natively, or standing still. */
class CloudSpriteView extends React.Component<CloudSpriteProps> {
  render() {
    const { topOffset, zIndex, size, stillX, testID } = this.props;
    const translateX = stillX ?? this.props.translateX;
    return (
      <PlainView
        animated
        passThrough
        testID={testID}
        style={{ position: 'absolute', top: topOffset, left: 0, zIndex, transform: [{ translateX }] }}
      >
        <ScaledImage source={images.cloud} width={size} />
      </PlainView>
    );
  }
}

export const CloudSprite = observer(CloudSpriteView);
