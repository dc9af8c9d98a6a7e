import React from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { PlainView } from '../../../components/PlainView';
import { prefersReducedMotion } from '../../../components/motionPreference';
import { firstScreenStars } from '../../../platform/launchScreen';
import { placeStars, starFieldMark, StarPosition } from './starPlaces';
import { StarSprite } from './StarSprite';

export { placeStars } from './starPlaces';

export interface StarFieldProps {
  count?: number;
  animated?: boolean;
}

/**
 * The stars the page's first screen drew into this very field, where it was laid out at the size the app
 * lays it out at: the app goes on with them, so that nothing changes as it takes the page over.
 */
function painted(count: number, width: number, height: number): StarPosition[] | null {
  const page = firstScreenStars(starFieldMark(count));
  if (!page || page.stars.length !== count) return null;
  if (Math.abs(page.width - width) >= 1 || Math.abs(page.height - height) >= 1) return null;
  return page.stars;
}

/**
 * A sky of stars, placed at random each time the field is laid out with a height. It lets every touch
 * through to the views beneath it.
 */
class StarFieldView extends StoreView<StarFieldProps> {
  positions: StarPosition[] = [];

  constructor(props: StarFieldProps) {
    super(props);
    makeObservable(this, { positions: observableRef });
  }

  get count(): number {
    return this.props.count ?? 8;
  }

  get animated(): boolean {
    return this.props.animated ?? true;
  }

  initStars(width: number, height: number) {
    const positions = placeStars(this.count, width, height);
    runInAction(() => {
      this.positions = positions;
    });
  }

  private onLayout = (width: number, height: number) => {
    if (height === 0) return;
    const first = this.positions.length === 0 ? painted(this.count, width, height) : null;
    if (first) runInAction(() => (this.positions = first));
    else this.initStars(width, height);
  };

  getStyles() {
    const store = this.stores.dashboardStore;
    const bottom = this.animated ? store.mainImageHeight + store.footerHeight + 70 : 0;
    return { field: { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom } };
  }

  render() {
    // Stars stand still where the user asks for reduced motion.
    const twinkling = this.animated && !prefersReducedMotion();
    return (
      <PlainView
        passThrough
        style={this.getStyles().field}
        onLayout={this.onLayout}
        aria-hidden
        testID={starFieldMark(this.count)}
      >
        {this.positions.map((position, index) => (
          <StarSprite key={index} position={position} animated={twinkling} />
        ))}
      </PlainView>
    );
  }
}

export const StarField = observer(StarFieldView);
