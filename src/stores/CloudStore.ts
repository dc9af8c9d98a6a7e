import './mobxSetup';
import { Animated } from 'react-native';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../platform/platform';
import { randomNumber as r } from './identifiers';

/** One pass of a cloud as the web draws it: from x to x in `duration` ms, started at `startedAt` (epoch ms). */
export interface CloudPass {
  from: number;
  to: number;
  duration: number;
  startedAt: number;
}

type CloudNumber = 1 | 2;

interface CloudRanges {
  firstStart(w: number): number;
  offset(): number;
  size(): number;
  speed(w: number): number;
}

const RANGES: Record<CloudNumber, CloudRanges> = {
  1: {
    firstStart: (w) => r(0.7 * w, w),
    offset: () => r(-20, 5),
    size: () => r(50, 60),
    speed: (w) => r(150 * w, 160 * w),
  },
  2: {
    firstStart: (w) => r(0.2 * w, 0.5 * w),
    offset: () => r(0, 5),
    size: () => r(25, 30),
    speed: (w) => r(200 * w, 220 * w),
  },
};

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
    const ranges = RANGES[n];
    const start = restart ? w + r(60, 100) : ranges.firstStart(w);
    const value = new Animated.Value(start);
    const offset = ranges.offset();
    const size = ranges.size();
    const speed = ranges.speed(w);
    const zIndex = r(0, 1);
    // The pace is reckoned from the first start or the width, not from the distance covered.
    const duration = (speed / w) * (restart ? w : start);
    const to = -(size + 5);
    const pass: CloudPass = { from: start, to, duration, startedAt: Date.now() };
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
    platform.drift.start({ value, to, duration, onEnd: () => this.startPass(n, true) });
  }
}
