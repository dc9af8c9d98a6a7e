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

/** Runs the worker's script with fake worker globals and clicks a notice. */
async function click(windows: FakeWindow[]) {
  const listeners: Record<string, (event: unknown) => void> = {};
  const self = {
    location: { origin: 'https://morvat.example' },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] = listener),
  };
  const clients = { matchAll: jest.fn().mockResolvedValue(windows), openWindow: jest.fn() };
  new Function('self', 'clients', SOURCE)(self, clients);
  const notification = { tag: 'promotion', data: { open_shop_promotion: 'true' }, close: jest.fn() };
  let work: Promise<unknown> | undefined;
  listeners.notificationclick({ notification, waitUntil: (p: Promise<unknown>) => (work = p) });
  await work;
  return { clients, notification };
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

it('opens the app with the notice in its address when no page is open', async () => {
  const { clients } = await click([]);
  const opened = new URL(clients.openWindow.mock.calls[0][0]);
  expect(opened.origin + opened.pathname).toBe('https://morvat.example/');
  expect(JSON.parse(opened.searchParams.get('notice')!)).toEqual({ open_shop_promotion: 'true' });
});
