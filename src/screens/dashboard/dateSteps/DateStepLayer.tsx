import React from 'react';
import type { Animated } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { PlainView } from '../../../components/PlainView';
import { ScreenPlace, ScreenPlaceContext } from '../../screenPlace';
import { newStageId, stageHidden, stageShown } from '../stageFocus';
import { watchInPlace, watchVisibility } from './stepVisibility';

export interface DateStepLayerProps {
  left: Animated.Value;
  opacity: Animated.Value;
  /** Whether the flow is heading to this step (the latest transition ends on it). */
  front: boolean;
  /** The width of the body the step slides across. */
  width: number;
  children?: React.ReactNode;
}

// A step this close to its place answers: about 550 ms into its 800 ms slide, when its controls stand a
// few points from their places. Earlier, a quick second tap aimed at the control that stood there a moment
// before (a double tap on "Weiter") could meet the sliding "Speichern".
const ANSWERS_WITHIN = 1 / 16;

/**
 * The full-size layer of a first-run step, moved by its animated offset and opacity. It takes touches only
 * while it is the step in front, visible and most of the way in: a step on its way out stops answering at
 * once, and one coming in answers well before its slide has quite ended.
 * Otherwise it lets touches through and is hidden from screen readers, since it still covers the body; in
 * a browser it is also inert, or the keyboard would still tab into its field and buttons.
 */
class DateStepLayerView extends React.Component<DateStepLayerProps> {
  static contextType = ScreenPlaceContext;

  visible = false;
  inPlace = false;
  private stopWatching: (() => void)[] = [];
  private readonly stageId = newStageId();
  private drawnActive = false;

  constructor(props: DateStepLayerProps) {
    super(props);
    makeObservable(this, { visible: observable, inPlace: observable });
  }

  componentDidMount() {
    this.watch();
  }

  componentDidUpdate(previous: DateStepLayerProps) {
    if (
      previous.opacity !== this.props.opacity ||
      previous.left !== this.props.left ||
      previous.width !== this.props.width
    )
      this.watch();
    // The keyboard focus goes along with the steps as they come and go.
    const active = this.isActive();
    if (active !== this.drawnActive) {
      if (active) stageShown(this.stageId);
      else stageHidden(this.stageId);
    }
    this.drawnActive = active;
  }

  componentWillUnmount() {
    this.stopWatching.forEach((stop) => stop());
  }

  // Its screen must stand too: while the screen still slides in, a control can move out from under the
  // finger before it is lifted, and the tap is lost.
  private isActive(): boolean {
    const screen = this.context as ScreenPlace;
    return this.props.front && this.visible && this.inPlace && screen.inPlace;
  }

  private watch() {
    this.stopWatching.forEach((stop) => stop());
    this.stopWatching = [
      watchVisibility(this.props.opacity, (visible) =>
        runInAction(() => {
          this.visible = visible;
        }),
      ),
      watchInPlace(
        this.props.left,
        (inPlace) =>
          runInAction(() => {
            this.inPlace = inPlace;
          }),
        this.props.width * ANSWERS_WITHIN,
      ),
    ];
  }

  render() {
    const { left, opacity, children } = this.props;
    const active = this.isActive();
    return (
      <PlainView
        nativeID={this.stageId}
        animated
        passThrough={!active}
        shutOut={!active}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: 'center',
          justifyContent: 'center',
          opacity,
          transform: [{ translateX: left }],
        }}
      >
        {children}
      </PlainView>
    );
  }
}

export const DateStepLayer = observer(DateStepLayerView);
