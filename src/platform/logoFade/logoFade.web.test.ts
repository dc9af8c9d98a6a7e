import type { Animated } from 'react-native';
import { fadeInLogo } from './index.web';

function fakeOpacity() {
  return { setValue: jest.fn() } as unknown as Animated.Value & { setValue: jest.Mock };
}

describe('the splash logo fading in on the web', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame = (callback: () => void) =>
      frames.push(callback);
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
  });

  it('plays on the compositor and says it is drawn only once the frame that starts it is out', async () => {
    let finish!: () => void;
    const animate = jest.fn(() => ({ finished: new Promise<void>((resolve) => (finish = resolve)) }));
    const opacity = fakeOpacity();
    const drawn = jest.fn();

    fadeInLogo(opacity, { animate }, 100, drawn);
    expect(animate).toHaveBeenCalledWith(
      [{ opacity: 0 }, { opacity: 1 }],
      expect.objectContaining({ duration: 100, fill: 'forwards' }),
    );
    expect(drawn).not.toHaveBeenCalled();
    frames.forEach((frame) => frame());
    expect(drawn).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(drawn).toHaveBeenCalledTimes(1);

    // the value the view is drawn with follows, so the logo stays in after the animation
    expect(opacity.setValue).not.toHaveBeenCalled();
    finish();
    await Promise.resolve();
    expect(opacity.setValue).toHaveBeenCalledWith(1);
  });

  it('without the browser’s animations shows the logo at once', () => {
    const opacity = fakeOpacity();
    const drawn = jest.fn();
    fadeInLogo(opacity, {}, 100, drawn);
    expect(opacity.setValue).toHaveBeenCalledWith(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
