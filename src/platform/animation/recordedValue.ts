import { Animated } from 'react-native';

/**
 * An animated value that keeps a record of where it stands, kept by its own listener: the facility offers
 * no reading of a value, and a view that starts to watch one half-way through a tween needs to know.
 */
export class RecordedValue extends Animated.Value {
  private recorded: number;

  constructor(value: number) {
    super(value);
    this.recorded = value;
    this.addListener(({ value: now }) => {
      this.recorded = now;
    });
  }

  /** Where the value stood at its latest change. */
  get current(): number {
    return this.recorded;
  }
}
