import './mobxSetup';
import { Animated } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../platform/platform';
import { firstScreenClouds } from '../platform/launchScreen';
import { CloudNumber, CloudPass, CloudRoll, rollPass } from './cloudPasses';

export type { CloudPass } from './cloudPasses';

/**
 * The first pass of cloud `n` as the page's first screen drew it across a sky of this width: the app's
 * cloud goes on with it, from where it has got to.
 */
function paintedPass(n: CloudNumber, w: number): CloudRoll | null {
  const page = firstScreenClouds();
  const cloud = page?.clouds[n];
  return page && cloud && Math.abs(page.width - w) < 0.5 ? cloud : null;
}

/** Two clouds drifting from right to left, endlessly, each pass with a new size, height, speed and order. */
export class CloudStore {
  cloud1 = new Animated.Value(0);
  cloud2 = new Animated.Value(0);
  cloud1Offset = 0;
  cloud2Offset = 0;
  cloud1Size = 0;
  cloud2Size = 0;
  cloud1ZIndex = 0;
  cloud2ZIndex = 0;
  cloud1Pass: CloudPass | null = null;
  cloud2Pass: CloudPass | null = null;
  cloud1Speed: number | undefined = undefined;
  cloud2Speed: number | undefined = undefined;
  width = 0;

  constructor() {
    makeObservable(this, {
      cloud1: observableRef,
      cloud2: observableRef,
      cloud1Offset: observable,
      cloud2Offset: observable,
      cloud1Size: observable,
      cloud2Size: observable,
      cloud1ZIndex: observable,
      cloud2ZIndex: observable,
      cloud1Pass: observableRef,
      cloud2Pass: observableRef,
    });
  }

  async init(width: number): Promise<void> {
    this.width = width;
    this.initAnimations();
  }

  /** A new width is taken up by the next pass of each cloud; the passes under way drift on. */
  followWidth(width: number): void {
    this.width = width;
  }

  initAnimations(): void {
    this.initCloud1();
    this.initCloud2();
  }

  initCloud1(restart = false): void {
    this.startPass(1, restart);
  }

  initCloud2(restart = false): void {
    this.startPass(2, restart);
  }

  private startPass(n: CloudNumber, restart: boolean): void {
    const w = this.width;
    // Without a width there is no sky to cross, and a pass of no length would restart at once, forever.
    if (!(w > 0)) return;
    const painted = restart ? null : paintedPass(n, w);
    const { pass, offset, size, speed, zIndex } = painted ?? rollPass(n, w, restart, Date.now());
    const value = new Animated.Value(pass.from);
    const to = pass.to;
    // One change for the views: the sprite redraws once per pass.
    runInAction(() => {
      if (n === 1) {
        Object.assign(this, {
          cloud1: value,
          cloud1Offset: offset,
          cloud1Size: size,
          cloud1Speed: speed,
          cloud1ZIndex: zIndex,
          cloud1Pass: pass,
        });
      } else {
        Object.assign(this, {
          cloud2: value,
          cloud2Offset: offset,
          cloud2Size: size,
          cloud2Speed: speed,
          cloud2ZIndex: zIndex,
          cloud2Pass: pass,
        });
      }
    });
    // a pass the page began goes on for what is left of it
    const duration = pass.duration - (painted ? Date.now() - pass.startedAt : 0);
    platform.drift.start({
      value,
      to,
      duration: Math.max(0, duration),
      onEnd: () => this.startPass(n, true),
    });
  }
}
