import { columnFrame, columnWidth, pageZoom } from '.';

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

describe('the page zoom', () => {
  it.each([
    // window (CSS px), screen, pixel ratio, zoom
    ['a phone', [390, 844], [390, 844], 3, 1],
    ['a phone held sideways', [844, 390], [844, 390], 3, 1],
    ['an iPhone held sideways, its screen read upright', [844, 340], [390, 844], 3, 1],
    ['a phone at 200 %', [195, 422], [390, 844], 6, 2],
    ['a phone held sideways at 200 %', [422, 170], [844, 390], 6, 2],
    ['a laptop at 200 %', [640, 400], [1280, 800], 2, 2],
    ['a laptop at 150 %', [853, 480], [1280, 800], 1.5, 1.5],
    ['a retina laptop at 200 %', [720, 400], [1440, 900], 4, 2],
    ['a short laptop window', [1280, 500], [1280, 800], 1, 1],
    ['a small retina window, not zoomed', [1440, 500], [1440, 900], 2, 1],
  ] as const)('is read for %s', (_what, [w, h], [sw, sh], ratio, zoom) => {
    expect(pageZoom({ width: w, height: h }, { width: sw, height: sh }, ratio)).toBeCloseTo(zoom, 6);
  });

  it.each([
    ['a laptop at 200 %', 640, 400, 2],
    ['a phone at 200 %', 195, 422, 2],
    ['a 320 × 568 window at 100 %', 320, 568, 1],
  ])('leaves %s (%i × %i) unscaled: its text grows with the zoom', (_what, w, h, zoom) => {
    expect(columnFrame(w, h, true, zoom)).toEqual({ width: columnWidth(w, h), height: h, scale: 1 });
  });

  it('keeps the unzoomed scale of a phone held sideways, and the zoom enlarges it', () => {
    const unzoomed = columnFrame(844, 390, true, 1);
    const zoomed = columnFrame(422, 195, true, 2);
    expect(zoomed.scale).toBeCloseTo(unzoomed.scale, 6);
    // the same column at twice the size: laid out half as high in CSS pixels, drawn twice as large
    expect(zoomed.height).toBeCloseTo(unzoomed.height / 2, 6);
    expect(zoomed.height * zoomed.scale).toBeCloseTo(195, 6);
  });
});
