import React from 'react';
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import type { CloudStore } from '../../../stores/CloudStore';
import { PlainView } from '../../../components/PlainView';
import { prefersReducedMotion } from '../../../components/motionPreference';
import { CloudSprite } from './CloudSprite';
import { MovingCloud, StillCloud, stillCloud } from './stillClouds';
import { cloudMark, cloudTop } from '../../../stores/cloudPasses';

/**
 * The two drifting clouds; it redraws only when the animator starts a new pass of one of them. Where the
 * user asks for reduced motion they stand still, each where it was when motion stopped.
 */
class CloudLayerView extends StoreView {
  /** The still clouds, by the cloud's number; empty while motion is not reduced. */
  still: Partial<Record<1 | 2, StillCloud>> = {};
  private stopWatching: (() => void)[] = [];

  constructor(props: object) {
    super(props);
    makeObservable(this, { still: observableRef });
  }

  componentDidMount() {
    // Taken out of the context here: mobx-react forbids reading the context inside a reaction.
    const clouds = this.stores.cloudStore;
    this.stopWatching.push(
      // A cloud stops on the first drawing with reduced motion that has its pass, and stays there.
      reaction(
        () => [prefersReducedMotion(), clouds.cloud1Pass !== null, clouds.cloud2Pass !== null],
        () => this.settle(clouds),
        { fireImmediately: true },
      ),
    );
  }

  componentWillUnmount() {
    this.stopWatching.forEach((stop) => stop());
  }

  private moving(n: 1 | 2, c: CloudStore = this.stores.cloudStore): MovingCloud {
    return n === 1
      ? {
          pass: c.cloud1Pass,
          topOffset: cloudTop(1, c.cloud1Offset),
          size: c.cloud1Size,
          zIndex: c.cloud1ZIndex,
        }
      : {
          pass: c.cloud2Pass,
          topOffset: cloudTop(2, c.cloud2Offset),
          size: c.cloud2Size,
          zIndex: c.cloud2ZIndex,
        };
  }

  private settle(clouds: CloudStore) {
    if (!prefersReducedMotion()) {
      runInAction(() => (this.still = {}));
      return;
    }
    const now = Date.now();
    const next = { ...this.still };
    for (const n of [1, 2] as const)
      next[n] ??= stillCloud(this.moving(n, clouds), clouds.width, now) ?? undefined;
    runInAction(() => (this.still = next));
  }

  private renderCloud(n: 1 | 2) {
    const clouds = this.stores.cloudStore;
    const still = prefersReducedMotion() ? this.still[n] : undefined;
    if (still) {
      return (
        <CloudSprite
          topOffset={still.topOffset}
          translateX={n === 1 ? clouds.cloud1 : clouds.cloud2}
          zIndex={still.zIndex}
          size={still.size}
          pass={null}
          stillX={still.x}
          testID={cloudMark(n)}
        />
      );
    }
    const cloud = this.moving(n);
    return (
      <CloudSprite
        topOffset={cloud.topOffset}
        translateX={n === 1 ? clouds.cloud1 : clouds.cloud2}
        zIndex={cloud.zIndex}
        size={cloud.size}
        pass={cloud.pass}
        testID={cloudMark(n)}
      />
    );
  }

  render() {
    return (
      <PlainView passThrough>
        {this.renderCloud(2)}
        {this.renderCloud(1)}
      </PlainView>
    );
  }
}

export const CloudLayer = observer(CloudLayerView);
