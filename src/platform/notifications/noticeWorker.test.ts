import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = readFileSync(join(__dirname, '../../../public/notice-worker.js'), 'utf8');

interface FakeWindow {
  focused: boolean;
  visibilityState: string;
  postMessage: jest.Mock;
  focus: jest.Mock;
}

const page = (focused: boolean, visibilityState = focused ? 'visible' : 'hidden'): FakeWindow => ({
  focused,
  visibilityState,
  postMessage: jest.fn(),
  focus: jest.fn().mockResolvedValue(undefined),
});

/** A Cache Storage of text records, as much of it as the worker uses. */
function fakeCaches() {
  const entries = new Map<string, string>();
  const cache = {
    keys: async () => [...entries.keys()],
    match: async (key: string) => (entries.has(key) ? new FakeResponse(entries.get(key)!) : undefined),
    put: async (key: string, response: FakeResponse) => void entries.set(key, response.body),
    delete: async (key: string) => entries.delete(key),
  };
  return { entries, open: async () => cache };
}

class FakeResponse {
  constructor(readonly body: string) {}
  json() {
    return Promise.resolve(JSON.parse(this.body));
  }
}

/** Runs the worker's script with fake worker globals. */
function startWorker(windows: FakeWindow[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const self = {
    location: { origin: 'https://morvat.example' },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  const clients = { matchAll: jest.fn().mockResolvedValue(windows), openWindow: jest.fn() };
  const caches = fakeCaches();
  new Function('self', 'clients', 'caches', 'crypto', 'Response', SOURCE)(
    self,
    clients,
    caches,
    { randomUUID },
    FakeResponse,
  );
  const notification = { tag: 'promotion', data: { open_shop_promotion: 'true' }, close: jest.fn() };
  const click = async () => {
    let work: Promise<unknown> | undefined;
    listeners.notificationclick({ notification, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  /** What the worker answers a page that claims the notice of this id. */
  const claim = async (id: unknown) => {
    let work: Promise<unknown> | undefined;
    const port = { postMessage: jest.fn() };
    listeners.message({
      data: { type: 'morvat.claimOpenedNotice', id },
      ports: [port],
      waitUntil: (p: Promise<unknown>) => (work = p),
    });
    await work;
    return port.postMessage.mock.calls[0][0];
  };
  return { clients, notification, caches, click, claim };
}

async function click(windows: FakeWindow[]) {
  const worker = startWorker(windows);
  await worker.click();
  return worker;
}

it('hands the notice to the page in front and brings it forward', async () => {
  const behind = page(false);
  const front = page(true);
  const { clients, notification } = await click([behind, front]);
  expect(notification.close).toHaveBeenCalled();
  expect(front.postMessage).toHaveBeenCalledWith({
    type: 'morvat.noticeOpened',
    id: 'promotion',
    data: { open_shop_promotion: 'true' },
  });
  expect(front.focus).toHaveBeenCalled();
  expect(behind.postMessage).not.toHaveBeenCalled();
  expect(clients.openWindow).not.toHaveBeenCalled();
});

it('takes a hidden page when none is in front, even if it may not take the focus', async () => {
  const hidden = page(false);
  hidden.focus.mockRejectedValue(new Error('not allowed'));
  await click([hidden]);
  expect(hidden.postMessage).toHaveBeenCalledTimes(1);
});

describe('with no page open', () => {
  const openedId = (clients: { openWindow: jest.Mock }) => {
    const opened = new URL(clients.openWindow.mock.calls[0][0]);
    expect(opened.origin + opened.pathname).toBe('https://morvat.example/');
    return opened.searchParams.get('notice');
  };

  it('opens the app with a one-time id in its address, never the notice itself', async () => {
    const worker = await click([]);
    const id = openedId(worker.clients);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(worker.clients.openWindow.mock.calls[0][0]).not.toContain('open_shop');
    // the page that claims it gets the notice, once
    expect(await worker.claim(id)).toEqual({ id: 'promotion', data: { open_shop_promotion: 'true' } });
    expect(await worker.claim(id)).toBeNull();
  });

  it.each([
    ['an id it never made', '123e4567-e89b-12d3-a456-426614174000'],
    ['a notice in place of an id', '{"open_shop_promotion":"true"}'],
    ['no text', 7],
  ])('vouches for nothing given %s', async (_, id) => {
    const worker = await click([]);
    expect(await worker.claim(id)).toBeNull();
    // the real hand-over is still there for its own page
    expect(await worker.claim(openedId(worker.clients))).not.toBeNull();
  });

  it('lets a hand-over that no page claimed in time go', async () => {
    jest.useFakeTimers({ now: new Date('2027-03-11T13:00:00Z') });
    try {
      const late = await click([]);
      jest.setSystemTime(new Date('2027-03-11T13:10:00Z'));
      expect(await late.claim(openedId(late.clients))).toBeNull();

      // a later click's record drops the stale ones it finds
      const worker = await click([]);
      jest.setSystemTime(new Date('2027-03-11T13:20:00Z'));
      await worker.click();
      expect(worker.caches.entries.size).toBe(1);
      expect(
        await worker.claim(new URL(worker.clients.openWindow.mock.calls[1][0]).searchParams.get('notice')),
      ).not.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('still opens the app, without a notice, where the worker cannot keep a record', async () => {
    const worker = startWorker([]);
    worker.caches.open = () => Promise.reject(new Error('no storage'));
    await worker.click();
    expect(openedId(worker.clients)).toBeNull();
  });
});
