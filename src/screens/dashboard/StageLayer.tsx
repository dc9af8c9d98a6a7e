import React from 'react';
import { observer } from 'mobx-react';
import { PlainView } from '../../components/PlainView';
import type { RecordedValue } from '../../platform/animation/recordedValue';
import { newStageId, stageHidden, stageShown } from '../../platform/stageFocus';

export interface StageLayerProps {
  opacity: RecordedValue;
  /** The offset that slides the stage across the body; without it, the stage only fades. */
  slide?: { left: RecordedValue };
  /** Whether the flow is heading to this stage (the latest transition ends on it). */
  front: boolean;
  children?: React.ReactNode;
}

const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * A full-size layer of the dashboard's body: a first-run step or the settings. It takes touches and the
 * keyboard (and the focus moves along) while it is in front and can be seen, from the first frame of its
 * slide or fade on: a control that can be seen answers. Otherwise it lets touches through and is shut
 * out, though it still covers the body.
 */
class StageLayerView extends React.Component<StageLayerProps> {
  private readonly stageId = newStageId();
  /** Whether the latest drawing let touches and the keyboard in, and whether the focus has followed it. */
  private drawnActive = false;
  private focusedActive = false;

  componentDidMount() {
    this.followFocus();
  }

  componentDidUpdate() {
    this.followFocus();
  }

  /**
   * Read from where the tweens left the values, not from their frames: seen unless it rests unseen. A
   * press on a control that slides on from under the finger is still that control's (the phones keep a
   * touch with the view it began on; the web's taps adapter does the same).
   */
  private isActive(): boolean {
    const { opacity, front } = this.props;
    return front && opacity.restsAt !== 0;
  }

  // After the drawing: only a stage that is no longer inert can take the focus.
  private followFocus() {
    const active = this.drawnActive;
    if (active && !this.focusedActive) stageShown(this.stageId);
    if (!active && this.focusedActive) stageHidden(this.stageId);
    this.focusedActive = active;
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
