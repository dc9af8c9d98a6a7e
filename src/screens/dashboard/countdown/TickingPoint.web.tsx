import React from 'react';
import { reaction, untracked } from 'mobx';
import { InfoPoint, infoPointText, ringName } from './InfoPoint';
import { pointLabel, TickingPointProps } from './tickingPointProps';

let rings = 0;

/**
 * One ring of the footer that follows its own figure. In the browser a figure that turns over into one of
 * as many digits, under the same words, is written straight into the page: its text and the ring's label,
 * nothing else, as a hand-written page would, without a redraw through React once a second. A figure
 * that gains or loses a digit, or changes the words, is drawn anew.
 */
export class TickingPoint extends React.Component<TickingPointProps> {
  private readonly id = `footer-figure-${++rings}`;
  /** What the last drawing showed: a figure that differs in length or words needs a new one. */
  private drawn = { length: 0, label: '' };
  private stopFollowing: (() => void) | undefined;

  componentDidMount() {
    this.follow();
    this.write(this.current());
  }

  componentDidUpdate(previous: TickingPointProps) {
    if (previous.figure !== this.props.figure) this.follow();
    // A drawing for any other reason may carry a figure read a moment earlier.
    this.write(this.current());
  }

  componentWillUnmount() {
    this.stopFollowing?.();
  }

  private current(): number | undefined {
    return untracked(() => this.props.figure.get());
  }

  private follow() {
    this.stopFollowing?.();
    const { figure } = this.props;
    this.stopFollowing = reaction(
      () => figure.get(),
      (value) => this.write(value),
    );
  }

  private write(value: number | undefined) {
    const text = infoPointText(value);
    const label = pointLabel(this.props.unit, value);
    const ring = document.getElementById(this.id);
    // React keeps the figure as the one text of its element; changing that text in place keeps them in step.
    const shown = document.getElementById(`${this.id}-value`)?.firstChild;
    if (text.length !== this.drawn.length || label !== this.drawn.label) {
      this.forceUpdate();
      return;
    }
    if (!ring || !(shown instanceof Text)) return;
    if (shown.nodeValue !== text) shown.nodeValue = text;
    const name = ringName(text, label);
    if (ring.getAttribute('aria-label') !== name) ring.setAttribute('aria-label', name);
  }

  render() {
    const value = this.current();
    const label = pointLabel(this.props.unit, value);
    this.drawn = { length: infoPointText(value).length, label };
    return <InfoPoint nativeID={this.id} label={label} value={value} />;
  }
}
