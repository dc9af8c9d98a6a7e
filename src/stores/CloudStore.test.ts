/*
 * Follows the two clouds through their first and later passes with a fake drift driver, which
 * keeps the running tweens and ends them on demand. Since every pass is drawn at random, the tests
 * repeat many times and check ranges instead of fixed values.
 */
import { FakePlatform, installFakePlatform } from '../platform/testing';
import { CloudStore } from './CloudStore';

let fakes: FakePlatform;
beforeEach(() => (fakes = installFakePlatform()));
/**
 * Reads the current number of an Animated.Value through its internal getter, as there is no public
 * synchronous one.
 */
const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

/**
 * Finds the tween by the identity of its value, so it must be called after the pass has started:
 * each pass brings a new Animated.Value.
 */
function passes(store: CloudStore, n: 1 | 2) {
  return {
    x: valueOf(n === 1 ? store.cloud1 : store.cloud2),
    offset: n === 1 ? store.cloud1Offset : store.cloud2Offset,
    size: n === 1 ? store.cloud1Size : store.cloud2Size,
    z: n === 1 ? store.cloud1ZIndex : store.cloud2ZIndex,
    tween: fakes.drift.running.find((t) => t.value === (n === 1 ? store.cloud1 : store.cloud2))!,
  };
}

it('stands still before init', () => {
  const store = new CloudStore();
  expect([valueOf(store.cloud1), store.cloud1Size, store.cloud2Offset, store.cloud2ZIndex]).toEqual([
    0, 0, 0, 0,
  ]);
  expect(fakes.drift.running).toEqual([]);
});

it('starts both clouds inside the scenery with paces from the width', async () => {
  for (let i = 0; i < 200; i += 1) {
    // Tweens of the previous round are dropped, leaving only those of the store made next.
    fakes.drift.running = [];
    const store = new CloudStore();
    await store.init(400);
    const one = passes(store, 1);
    const two = passes(store, 2);
    expect(one.x).toBeGreaterThanOrEqual(280);
    expect(one.x).toBeLessThanOrEqual(400);
    // The bounds multiply the pace by the start: 150 ms × 280 = 42000 and 160 ms × 400 = 64000.
    // The second cloud gives 200 × 80 = 16000 and 220 × 200 = 44000.
    expect(one.tween.duration).toBeGreaterThanOrEqual(42000);
    expect(one.tween.duration).toBeLessThanOrEqual(64000);
    expect(two.x).toBeGreaterThanOrEqual(80);
    expect(two.x).toBeLessThanOrEqual(200);
    expect(two.tween.duration).toBeGreaterThanOrEqual(16000);
    expect(two.tween.duration).toBeLessThanOrEqual(44000);
    expect(one.tween.to).toBe(-(one.size + 5));
    expect(two.tween.to).toBe(-(two.size + 5));
  }
});

it('starts every later pass beyond the right edge with fresh ranges', async () => {
  const store = new CloudStore();
  await store.init(400);
  for (let i = 0; i < 100; i += 1) {
    const before = store.cloud1;
    // Ending a tween runs its onEnd, which starts the next pass of the same cloud with restart
    // set.
    fakes.drift.end(store.cloud1);
    fakes.drift.end(store.cloud2);
    expect(store.cloud1).not.toBe(before);
    const one = passes(store, 1);
    const two = passes(store, 2);
    for (const [pass, [minOffset, maxOffset], [minSize, maxSize], [minMs, maxMs]] of [
      [one, [-20, 5], [50, 60], [60000, 64000]],
      [two, [0, 5], [25, 30], [80000, 88000]],
    ] as const) {
      // A later pass starts 60 to 100 beyond the width of 400, while its duration is reckoned from
      // the width alone: 150 × 400 = 60000 for the shortest.
      expect(pass.x).toBeGreaterThanOrEqual(460);
      expect(pass.x).toBeLessThanOrEqual(500);
      expect(pass.offset).toBeGreaterThanOrEqual(minOffset);
      expect(pass.offset).toBeLessThanOrEqual(maxOffset);
      expect(pass.size).toBeGreaterThanOrEqual(minSize);
      expect(pass.size).toBeLessThanOrEqual(maxSize);
      expect([0, 1]).toContain(pass.z);
      expect(pass.tween.duration).toBeGreaterThanOrEqual(minMs);
      expect(pass.tween.duration).toBeLessThanOrEqual(maxMs);
    }
  }
  expect(store.cloud1Pass).toMatchObject({ from: valueOf(store.cloud1), to: -(store.cloud1Size + 5) });
});

it('does not drift without a width', async () => {
  const store = new CloudStore();
  await store.init(0);
  expect(fakes.drift.running).toEqual([]);
});
