import { Animated } from 'react-native';
import { observable, runInAction } from 'mobx';

/**
 * An animated value that keeps an observable record of where it rests, told by the tweens that move it
 * (as each starts and as it ends) and by `setValue`, never by a listener: on the phones the native driver
 * moves the value on the UI thread, and a listener would have every frame's value sent back to the script,
 * the very work the native driver is there to save.
 */
export class RecordedValue extends Animated.Value {
  private readonly rest = observable.box<number | null>(null, { deep: false });
  private target: number;

  constructor(value: number) {
    super(value);
    this.target = value;
    runInAction(() => this.rest.set(value));
  }

  /** Where the value rests, or null while a tween moves it. */
  get restsAt(): number | null {
    return this.rest.get();
  }

  /** Where the value rests, or where the tween that moves it takes it. */
  get endsAt(): number {
    return this.restsAt ?? this.target;
  }

  setValue(value: number): void {
    super.setValue(value);
    this.target = value;
    // (the animated value's own constructor may set it before this record exists)
    if (this.rest) runInAction(() => this.rest.set(value));
  }

  /** A tween has started to move the value towards `to`. */
  tweening(to: number): void {
    this.target = to;
    runInAction(() => this.rest.set(null));
  }

  /** The tween that moved the value ran to its end, at `value`. */
  arrived(value: number): void {
    runInAction(() => this.rest.set(value));
  }
}
