import { deferredService, type LaterQueue } from './deferredService';
import { createAnalyticsQueue } from './queue';
import { ANALYTICS_QUEUE_KEY } from './storedQueue';

class MemoryStorage {
  map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
  removeItem = (k: string) => void this.map.delete(k);
}

/** A page with its events, and the queue's code, which comes (or fails) when the test says. */
function setUpPage() {
  const listeners = new Map<string, () => void>();
  const target = {
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const document = { ...target, visibilityState: 'visible' };
  Object.assign(globalThis, { window: target, document });
  const logged: [string, unknown, string][] = [];
  const stopped: string[] = [];
  const queue: LaterQueue = {
    logEvent: (name, params, at) => logged.push([name, params, new Date(at ?? Date.now()).toISOString()]),
    stop: () => stopped.push('stop'),
  };
  const fetches: { arrive: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<() => LaterQueue>((resolve, reject) =>
        fetches.push({ arrive: () => resolve(() => queue), fail: () => reject(new Error('offline')) }),
      ),
  );
  const storage = new MemoryStorage();
  const forgetStored = jest.fn();
  const service = deferredService(load, storage, forgetStored);
  const fire = (type: string) => listeners.get(type)?.();
  return { service, load, fetches, logged, stopped, storage, forgetStored, listeners, document, fire };
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

it('hands the events made while the queue was on its way to it in their order, each at its own time', async () => {
  const page = setUpPage();
  page.service.logEvent('init', { erDate: '01.01.2027' });
  await jest.advanceTimersByTimeAsync(300);
  page.service.logEvent('shop');
  await jest.advanceTimersByTimeAsync(200);
  expect(page.logged).toEqual([]);
  page.fetches[0].arrive();
  await jest.advanceTimersByTimeAsync(0);
  page.service.logEvent('rate');
  expect(page.logged).toEqual([
    ['init', { erDate: '01.01.2027' }, '2027-03-01T10:00:00.000Z'],
    ['shop', undefined, '2027-03-01T10:00:00.300Z'],
    ['rate', undefined, '2027-03-01T10:00:00.500Z'],
  ]);
  // the queue listens to the page from now on, the waiting service no more
  expect(page.listeners.size).toBe(0);
});

it('stores what it holds as the page is hidden, where the queue that comes reads and sends it', async () => {
  const page = setUpPage();
  page.storage.setItem(ANALYTICS_QUEUE_KEY, JSON.stringify([]));
  page.service.logEvent('share_countdown', { days: '42', theme: 'military' });
  page.document.visibilityState = 'hidden';
  page.fire('visibilitychange');
  page.fire('pagehide');

  const bodies: string[] = [];
  let id = 0;
  const queue = createAnalyticsQueue({
    apiKey: 'phc_test',
    host: 'http://127.0.0.1:9',
    store: page.storage,
    post: async (_url, body) => (bodies.push(body), 'sent'),
    beacon: () => false,
    isOnline: () => true,
    randomId: () => `id-${++id}`,
    now: () => Date.now(),
  });
  await queue.flush();
  const sent = bodies.flatMap((body) => JSON.parse(body).batch);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    event: 'share_countdown',
    timestamp: '2027-03-01T10:00:00.000Z',
    properties: { days: '42', theme: 'military' },
  });
  // and none twice: what the page stored, it no longer holds for the queue
  page.fetches[0].arrive();
  await jest.advanceTimersByTimeAsync(0);
  expect(page.logged).toEqual([]);
});

it('at a no before the queue came drops what it holds, deletes what was stored and never makes the queue', async () => {
  const page = setUpPage();
  page.service.logEvent('open_settings');
  page.service.forget();
  expect(page.forgetStored).toHaveBeenCalledTimes(1);
  expect(page.listeners.size).toBe(0);
  page.fetches[0].arrive();
  await jest.advanceTimersByTimeAsync(0);
  page.service.logEvent('shop');
  expect(page.logged).toEqual([]);
  expect(page.stopped).toEqual([]);
});

it('tries a failed fetch again after growing pauses and when the network is back, losing nothing', async () => {
  const page = setUpPage();
  page.service.logEvent('init');
  page.fetches[0].fail();
  await jest.advanceTimersByTimeAsync(999);
  expect(page.load).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(page.load).toHaveBeenCalledTimes(2);
  page.fetches[1].fail();
  await jest.advanceTimersByTimeAsync(1999);
  expect(page.load).toHaveBeenCalledTimes(2);
  page.fire('online');
  expect(page.load).toHaveBeenCalledTimes(3);
  page.fetches[2].arrive();
  await jest.advanceTimersByTimeAsync(0);
  expect(page.logged.map(([name]) => name)).toEqual(['init']);
  // the pause that was waiting is called off
  await jest.advanceTimersByTimeAsync(60_000);
  expect(page.load).toHaveBeenCalledTimes(3);
});
