import React from 'react';
import { Platform } from 'react-native';
import type { Animated } from 'react-native';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { PlainView } from '../../../components/PlainView';
import { newStageId, stageHidden, stageShown } from '../stageFocus';
import { watchVisibility } from './stepVisibility';

export interface DateStepLayerProps {
  left: Animated.Value;
  opacity: Animated.Value;
  children?: React.ReactNode;
}

/**
 * The full-size layer of a first-run step, moved by its animated offset and opacity. While it is fully
 * transparent it lets touches through and is hidden from screen readers, since it still covers the body;
 * in a browser it is also inert, or the keyboard would still tab into its field and buttons.
 */
class DateStepLayerView extends React.Component<DateStepLayerProps> {
  visible = false;
  private stopWatching: (() => void) | null = null;
  private readonly stageId = newStageId();
  private drawnVisible = false;

  constructor(props: DateStepLayerProps) {
    super(props);
    makeObservable(this, { visible: observable });
  }

  componentDidMount() {
    this.watch();
  }

  componentDidUpdate(previous: DateStepLayerProps) {
    if (previous.opacity !== this.props.opacity) this.watch();
    // The keyboard focus goes along with the steps as they come and go.
    if (this.visible !== this.drawnVisible) {
      if (this.visible) stageShown(this.stageId);
      else stageHidden(this.stageId);
    }
    this.drawnVisible = this.visible;
  }

  componentWillUnmount() {
    this.stopWatching?.();
  }

  private watch() {
    this.stopWatching?.();
    this.stopWatching = watchVisibility(this.props.opacity, (visible) =>
      runInAction(() => {
        this.visible = visible;
      }),
    );
  }

  render() {
    const { left, opacity, children } = this.props;
    const inert = Platform.OS === 'web' && !this.visible ? { inert: true } : {};
    return (
      <PlainView
        nativeID={this.stageId}
        animated
        passThrough={!this.visible}
        aria-hidden={!this.visible}
        {...inert}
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
