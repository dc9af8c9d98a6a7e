import { withDensity } from './index.web';

describe('picture density on web', () => {
  const original = globalThis.window?.devicePixelRatio;
  afterEach(() => {
    (globalThis as { window: { devicePixelRatio?: number } }).window.devicePixelRatio = original;
  });

  it.each([
    [1, '/assets/cloud.abc.png'],
    [2, '/assets/cloud.abc@2x.png'],
    [2.625, '/assets/cloud.abc@3x.png'],
    [3, '/assets/cloud.abc@3x.png'],
  ])('pixel ratio %p names %s and keeps the layout size', (ratio, uri) => {
    (globalThis as { window: { devicePixelRatio?: number } }).window.devicePixelRatio = ratio;
    expect(withDensity({ uri: '/assets/cloud.abc.png', width: 60, height: 36 })).toEqual({
      uri,
      width: 60,
      height: 36,
    });
  });

  it('leaves other sources alone', () => {
    (globalThis as { window: { devicePixelRatio?: number } }).window.devicePixelRatio = 3;
    expect(withDensity(7)).toBe(7);
    expect(withDensity({ uri: 'https://example.org/x.jpg' })).toEqual({ uri: 'https://example.org/x.jpg' });
  });
});
