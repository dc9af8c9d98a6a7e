import { columnFrame, columnWidth } from '.';

describe('the column the app lays itself out in', () => {
  it.each([
    ['a small phone', 320, 568, 320],
    ['a phone', 390, 844, 390],
    ['a laptop', 1280, 800, 430],
    ['a laptop, short', 1440, 700, 430],
    ['a large screen', 2560, 1440, 720],
    ['a tall window narrower than its column', 500, 1400, 500],
  ])('on %s (%i × %i) is %i wide', (_what, width, height, expected) => {
    expect(columnWidth(width, height)).toBe(expected);
  });
});

describe('a browser window too low for the upright layout', () => {
  it.each([
    // window, then the column as laid out and the factor it is drawn at
    ['a phone held sideways', 844, 390, 430, 568, 390 / 568],
    ['a small phone held sideways', 568, 320, 430, 568, 320 / 568],
    ['a short and narrow window', 300, 400, 300 / (400 / 568), 568, 400 / 568],
  ])('%s (%i × %i) is laid out %f × %i and scaled by %f', (_what, w, h, width, height, scale) => {
    const frame = columnFrame(w, h, true);
    expect(frame.height).toBe(height);
    expect(frame.scale).toBeCloseTo(scale, 6);
    // at most two pixels of the drawn width go, so that it stands on whole pixels with as many either side
    expect(frame.width).toBeLessThanOrEqual(width + 1e-9);
    expect(frame.width).toBeGreaterThan(width - 2 / scale);
    const drawnWidth = Math.round(frame.width * frame.scale);
    expect(frame.width * frame.scale).toBeCloseTo(drawnWidth, 6);
    expect((w - drawnWidth) % 2).toBe(0);
    // drawn, the column fits the window exactly in height
    expect(frame.height * frame.scale).toBeCloseTo(h, 6);
  });

  it.each([
    ['a window just high enough', 1280, 568],
    ['a short laptop window', 1280, 600],
    ['a phone', 390, 844],
  ])('%s (%i × %i) is drawn as it is laid out', (_what, w, h) => {
    expect(columnFrame(w, h, true)).toEqual({ width: columnWidth(w, h), height: h, scale: 1 });
  });

  it('on a phone is laid out as it is, however low', () => {
    expect(columnFrame(844, 390, false)).toEqual({ width: 430, height: 390, scale: 1 });
  });
});
