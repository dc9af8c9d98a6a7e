import { whenIdleAndOnline } from '.';

describe('whenIdleAndOnline', () => {
  const listeners = new Set<() => void>();
  let online = true;

  beforeEach(() => {
    jest.useFakeTimers();
    online = true;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return online;
        },
      },
    });
    Object.assign(globalThis, {
      window: {
        addEventListener: (_: string, listener: () => void) => listeners.add(listener),
        removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
      },
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    listeners.clear();
  });

  it('runs the task at the next idle moment while online', () => {
    const task = jest.fn();
    whenIdleAndOnline(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('offline, waits for the network to come back, then for an idle moment', () => {
    online = false;
    const task = jest.fn();
    whenIdleAndOnline(task);
    jest.advanceTimersByTime(60_000);
    expect(task).not.toHaveBeenCalled();
    online = true;
    [...listeners].forEach((listener) => listener());
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
    expect(listeners.size).toBe(0);
  });

  it('called off while waiting for the network, never runs', () => {
    online = false;
    const task = jest.fn();
    const cancel = whenIdleAndOnline(task);
    jest.advanceTimersByTime(5000);
    cancel();
    online = true;
    [...listeners].forEach((listener) => listener());
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
