import React from 'react';
import { observer } from 'mobx-react';
import { StoreContext, Stores } from '../../../stores/StoreContext';
import { PlainView } from '../../../components/PlainView';
import { CloudSprite } from './CloudSprite';

/** The two drifting clouds; it redraws only when the animator starts a new pass of one of them. */
class CloudLayerView extends React.Component {
  static contextType = StoreContext;

  get stores(): Stores {
    return this.context as Stores;
  }

  render() {
    const clouds = this.stores.cloudStore;
    return (
      <PlainView passThrough>
        <CloudSprite
          topOffset={clouds.cloud2Offset}
          translateX={clouds.cloud2}
          zIndex={clouds.cloud2ZIndex}
          size={clouds.cloud2Size}
          pass={clouds.cloud2Pass}
        />
        <CloudSprite
          topOffset={60 + clouds.cloud1Offset}
          translateX={clouds.cloud1}
          zIndex={clouds.cloud1ZIndex}
          size={clouds.cloud1Size}
          pass={clouds.cloud1Pass}
        />
      </PlainView>
    );
  }
}

export const CloudLayer = observer(CloudLayerView);
