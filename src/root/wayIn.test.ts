import { holdForWayIn, whenIdleAfterWayIn } from './wayIn';

describe('work that waits for the way in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at the first idle moment after the way in has ended, never during it', async () => {
    let endWayIn = () => {};
    holdForWayIn(new Promise<void>((resolve) => (endWayIn = resolve)));
    const task = jest.fn();
    whenIdleAfterWayIn(task);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
    endWayIn();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs without a way in (a run with no screen) at the next idle moment', async () => {
    holdForWayIn(Promise.resolve());
    const task = jest.fn();
    whenIdleAfterWayIn(task);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
