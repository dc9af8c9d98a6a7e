/**
 * The Web Animations of one view, played on the browser's compositor: they cost no script per frame, and
 * end together. Only the web's drawings use this; an element without `animate` plays nothing.
 */
export class CompositorAnimations {
  private playing: Animation[] = [];

  /**
   * Plays keyframes on a drawn element, `startAt` milliseconds in when given, or as started at a time of
   * the page's timeline (an animation of the page's own that this one goes on with).
   */
  play(
    node: unknown,
    keyframes: Keyframe[],
    timing: KeyframeAnimationOptions,
    startAt?: number | { startTime: number },
  ): void {
    const element = node as HTMLElement | null;
    if (typeof element?.animate !== 'function') return;
    const animation = element.animate(keyframes, timing);
    if (typeof startAt === 'number') animation.currentTime = startAt;
    else if (startAt) animation.startTime = startAt.startTime;
    this.playing.push(animation);
  }

  cancel(): void {
    this.playing.forEach((animation) => animation.cancel());
    this.playing = [];
  }
}
