/**
 * The Web Animations of one view, played on the browser's compositor: they cost no script per frame, and
 * end together. Only the web's drawings use this; an element without `animate` plays nothing.
 */
export class CompositorAnimations {
  private playing: Animation[] = [];

  /** Plays keyframes on a drawn element, `startAt` milliseconds in when given. */
  play(node: unknown, keyframes: Keyframe[], timing: KeyframeAnimationOptions, startAt?: number): void {
    const element = node as HTMLElement | null;
    if (typeof element?.animate !== 'function') return;
    const animation = element.animate(keyframes, timing);
    if (startAt !== undefined) animation.currentTime = startAt;
    this.playing.push(animation);
  }

  cancel(): void {
    this.playing.forEach((animation) => animation.cancel());
    this.playing = [];
  }
}
