import { FLICK_SPEED, nearestPageOf, settlingPage } from './shirtSnap';

// In shirts: a drag from the first shirt forward is positive, back negative; speeds in shirts a second.
const SIZE = 240;
const FLICK = FLICK_SPEED / SIZE;

describe('settlingPage', () => {
  it.each([
    ['a slow drag of 95 % on', 0, 0.95, 0, 1],
    ['a slow drag of 40 % on', 0, 0.4, 0, 1],
    ['a slow drag of 40 % back', 0, -0.4, 0, -1],
    ['a drag of 95 % let go while drawing back a little', 0, 0.95, -0.5, 1],
    ['a slow drag of 25 %', 0, 0.25, 0, 0],
    ['a slow drag of 30 % back', 0, -0.3, 0, 0],
    ['a quick flick of 15 % on', 0, 0.15, 2 * FLICK, 1],
    ['a quick flick of 15 % back', 0, -0.15, -2 * FLICK, -1],
    ['a short drag whose release goes the other way', 0, 0.2, -2 * FLICK, 0],
    ['a slow drag past one and a half shirts', 0, 1.5, 0, 2],
    ['a slow drag of a third from the third shirt', 2, 2 + 1 / 3, 0, 3],
    ['a short drag caught while settling on the next shirt', 0.6, 0.7, 0, 1],
    ['a drag of 40 % caught while settling on the next shirt', 0.6, 1, 0, 1],
  ])('%s: from %d to %d at %d a second settles on %d', (_, from, to, speed, page) => {
    expect(settlingPage(from, to, speed, FLICK)).toBe(page);
  });
});

describe('nearestPageOf', () => {
  const SIZE = 200;
  it.each([
    // from the first shirt, the third lies one step back round the loop
    [0, 2, -1],
    [0, 1, 1],
    [0, 0, 0],
    // after two steps back (page -2 shows the second shirt), the first is one more step back
    [2 * SIZE, 0, -3],
    // from the third shirt (page 2), the first is one step forward
    [-2 * SIZE, 0, 3],
    // half-way between pages, the nearest page counts
    [-1.4 * SIZE, 2, 2],
  ])('from offset %d, shirt %d is shown at page %d', (offset, index, page) => {
    expect(nearestPageOf(offset, SIZE, 3, index)).toBe(page);
  });
});
