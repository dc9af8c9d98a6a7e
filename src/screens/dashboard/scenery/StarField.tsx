import React from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { StoreView } from '../../../stores/StoreView';
import { PlainView } from '../../../components/PlainView';
import { prefersReducedMotion } from '../../../components/motionPreference';
import { randomNumber } from '../../../stores/identifiers';
import type { StarPosition } from './StarShape';
import { StarSprite } from './StarSprite';

export interface StarFieldProps {
  count?: number;
  animated?: boolean;
}

/** Whole-number places 3 units clear of every edge of a field of the given size. */
export function placeStars(count: number, width: number, height: number): StarPosition[] {
  // Rounding the size down keeps the stars inside a field of fractional size as well.
  const maxX = Math.max(3, Math.floor(width) - 3);
  const maxY = Math.max(3, Math.floor(height) - 3);
  const positions: StarPosition[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = randomNumber(3, maxX);
    const y = randomNumber(3, maxY);
    positions.push({ x, y });
  }
  return positions;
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
    this.initStars(width, height);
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
      <PlainView passThrough style={this.getStyles().field} onLayout={this.onLayout} aria-hidden>
        {this.positions.map((position, index) => (
          <StarSprite key={index} position={position} animated={twinkling} />
        ))}
      </PlainView>
    );
  }
}

export const StarField = observer(StarFieldView);
