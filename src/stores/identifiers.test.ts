import { MV_THEME_NAME, randomNumber } from './identifiers';

function draws(min: number, max: number, n = 4000): Set<number> {
  const seen = new Set<number>();
  for (let i = 0; i < n; i += 1) seen.add(randomNumber(min, max));
  return seen;
}

describe('randomNumber', () => {
  it.each([
    [5, 5, [5]],
    [0, 1, [0, 1]],
    [-20, 5, Array.from({ length: 26 }, (_, i) => i - 20)],
    [70.35, 100.5, Array.from({ length: 32 }, (_, i) => i + 70)],
  ])('randomNumber(%p, %p) covers exactly the whole numbers expected', (min, max, expected) => {
    expect([...draws(min, max)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('reaches both ends of the range at the extremes of the draw', () => {
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999999);
    expect([randomNumber(70.35, 100.5), randomNumber(70.35, 100.5)]).toEqual([70, 101]);
    random.mockRestore();
  });

  it('splits 0 and 1 about evenly', () => {
    let ones = 0;
    for (let i = 0; i < 10000; i += 1) ones += randomNumber(0, 1);
    expect(ones).toBeGreaterThan(4600);
    expect(ones).toBeLessThan(5400);
  });
});

it('names the designs in German', () => {
  expect(MV_THEME_NAME.military).toBe('Militär');
  expect(MV_THEME_NAME.communityservice).toBe('Zivil');
});
