import { columnWidth } from '.';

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
