import React from 'react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { PlainView } from '../../components/PlainView';
import type { RecordedValue } from '../../platform/animation/recordedValue';
import { newStageId, stageHidden, stageShown } from '../../platform/stageFocus';
import { ScreenPlace, ScreenPlaceContext } from '../screenPlace';

export interface StageLayerProps {
  opacity: RecordedValue;
  /** The offset that slides the stage across the body, and the body's width; without it, it only fades. */
  slide?: { left: RecordedValue; width: number };
  /** Whether the flow is heading to this stage (the latest transition ends on it). */
  front: boolean;
  children?: React.ReactNode;
}

// A sliding stage this close to its place answers, about 550 ms into its 800 ms slide. Earlier, a quick
// second tap aimed at the control that stood there a moment before could meet the one sliding in.
const ANSWERS_WITHIN = 1 / 16;
// Half a point from its place, a slide has arrived.
const ARRIVED = 0.5;

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Calls `onChange` at once with whether `test` holds for the value, then whenever that changes. */
function watchValue(
  value: RecordedValue,
  test: (value: number) => boolean,
  onChange: (holds: boolean) => void,
): () => void {
  let holds = test(value.current);
  onChange(holds);
  const id = value.addListener(({ value: now }) => {
    if (test(now) === holds) return;
    holds = !holds;
    onChange(holds);
  });
  return () => value.removeListener(id);
}

/**
 * A full-size layer of the dashboard's body: a first-run step or the settings. It takes touches and the
 * keyboard (and the focus moves along) only while it is in front, seen, and it and its screen stand
 * (nearly) in place; otherwise it lets touches through and is shut out, though it still covers the body.
 */
class StageLayerView extends React.Component<StageLayerProps> {
  static contextType = ScreenPlaceContext;

  visible = false;
  inPlace = false;
  private readonly stageId = newStageId();
  private watched: readonly unknown[] = [];
  private stopWatching: (() => void)[] = [];
  /** Whether the latest drawing let touches and the keyboard in, and whether the focus has followed it. */
  private drawnActive = false;
  private focusedActive = false;

  constructor(props: StageLayerProps) {
    super(props);
    makeObservable(this, { visible: observable, inPlace: observable });
  }

  componentDidMount() {
    this.watch();
    this.followFocus();
  }

  componentDidUpdate() {
    this.watch();
    this.followFocus();
  }

  componentWillUnmount() {
    this.stopWatching.forEach((stop) => stop());
  }

  private isActive(): boolean {
    const screen = this.context as ScreenPlace;
    return this.props.front && this.visible && this.inPlace && screen.inPlace;
  }

  // After the drawing: only a stage that is no longer inert can take the focus.
  private followFocus() {
    const active = this.drawnActive;
    if (active && !this.focusedActive) stageShown(this.stageId);
    if (!active && this.focusedActive) stageHidden(this.stageId);
    this.focusedActive = active;
  }

  // The store hands out new values with each change of window size.
  private watch() {
    const { opacity, slide } = this.props;
    const values = [opacity, slide?.left, slide?.width];
    if (values.every((value, i) => value === this.watched[i])) return;
    this.watched = values;
    this.stopWatching.forEach((stop) => stop());
    const setVisible = (visible: boolean) => runInAction(() => (this.visible = visible));
    const setInPlace = (inPlace: boolean) => runInAction(() => (this.inPlace = inPlace));
    this.stopWatching = [watchValue(opacity, (value) => value > 0, setVisible)];
    if (!slide) {
      setInPlace(true);
      return;
    }
    const reach = Math.max(slide.width * ANSWERS_WITHIN, ARRIVED);
    this.stopWatching.push(watchValue(slide.left, (value) => Math.abs(value) < reach, setInPlace));
  }

  render() {
    const { opacity, slide, children } = this.props;
    const active = this.isActive();
    this.drawnActive = active;
    const transform = slide ? [{ translateX: slide.left }] : undefined;
    return (
      <PlainView
        nativeID={this.stageId}
        animated
        passThrough={!active}
        shutOut={!active}
        style={[FILL, { opacity, transform }]}
      >
        {children}
      </PlainView>
    );
  }
}

export const StageLayer = observer(StageLayerView);
