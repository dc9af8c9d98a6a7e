import type { DriftTimer, DriftTween } from '../types';

/** Drifts that only end when a test ends them. */
export class FakeDrift implements DriftTimer {
  running: DriftTween[] = [];
  start(tween: DriftTween) {
    this.running.push(tween);
  }
  /** Ends the oldest running drift of the value. */
  end(value: DriftTween['value']) {
    const index = this.running.findIndex((t) => t.value === value);
    if (index < 0) throw new Error('no drift of that value');
    const [tween] = this.running.splice(index, 1);
    tween.onEnd();
  }
}
