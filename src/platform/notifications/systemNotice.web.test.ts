import {
  claimOpenedNotice,
  clearSystemNotices,
  CLAIM_OPENED_NOTICE_MESSAGE,
  OPENED_NOTICE_MESSAGE,
  showSystemNotice,
  subscribeToOpenedNotices,
  takeOpenedNoticeId,
} from './systemNotice.web';
import type { LocalNotice } from '../types';

const NOTICE: LocalNotice = {
  id: 'mv20_promotion',
  title: 'Morvat 20 🥳',
  body: 'Hol dir jetzt dein Abrüstshirt',
  data: { open_shop_promotion: 'true' },
  channelId: 'morvat',
  smallIcon: '@drawable/ic_stat_ic_notification',
  fireAt: 0,
};

const g = globalThis as any;
let worker: EventTarget & { startMessages: jest.Mock; getRegistration: jest.Mock };
let showNotification: jest.Mock;

beforeEach(() => {
  showNotification = jest.fn().mockResolvedValue(undefined);
  worker = Object.assign(new EventTarget(), {
    startMessages: jest.fn(),
    getRegistration: jest.fn().mockResolvedValue({ active: {}, showNotification }),
  });
  g.navigator = { serviceWorker: worker };
  g.Notification = Object.assign(jest.fn(), { permission: 'granted' });
});

const message = (data: unknown) => Object.assign(new Event('message'), { data });

it('shows a notice through the worker with its title, text, id and data', async () => {
  showSystemNotice(NOTICE);
  await new Promise((done) => setImmediate(done));
  expect(showNotification).toHaveBeenCalledWith(
    'Morvat 20 🥳',
    expect.objectContaining({
      body: 'Hol dir jetzt dein Abrüstshirt',
      tag: 'mv20_promotion',
      data: { open_shop_promotion: 'true' },
    }),
  );
  expect(g.Notification).not.toHaveBeenCalled();
});

it('shows nothing where the user did not allow notices', async () => {
  g.Notification.permission = 'default';
  showSystemNotice({ ...NOTICE, id: 'other' });
  await new Promise((done) => setImmediate(done));
  expect(showNotification).not.toHaveBeenCalled();
});

describe('clearing the tray', () => {
  it('closes what the worker shows, also a notice still on its way when the tray is cleared', async () => {
    const shown: { tag: string; close: jest.Mock }[] = [];
    let release!: () => void;
    showNotification.mockImplementation(
      (_title: string, options: NotificationOptions) =>
        new Promise<void>((done) => {
          release = () => {
            shown.push({ tag: options.tag!, close: jest.fn() });
            done();
          };
        }),
    );
    worker.getRegistration.mockResolvedValue({
      active: {},
      showNotification,
      getNotifications: async () => shown,
    });
    showSystemNotice(NOTICE);
    const cleared = clearSystemNotices();
    await new Promise((done) => setImmediate(done));
    release();
    await cleared;
    expect(shown).toHaveLength(1);
    expect(shown[0].close).toHaveBeenCalled();
  });

  it('closes the notices the page showed itself where no worker runs', async () => {
    g.navigator = {};
    const close = jest.fn();
    g.Notification.mockImplementation(function (this: object) {
      Object.assign(this, { close });
    });
    showSystemNotice(NOTICE);
    await clearSystemNotices();
    expect(close).toHaveBeenCalledTimes(1);
    await clearSystemNotices();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

it('hands over notices opened from the system with their ids, and nothing else', () => {
  const opened: unknown[] = [];
  const stop = subscribeToOpenedNotices((n, id) => opened.push([id, n.data]));
  expect(worker.startMessages).toHaveBeenCalled();
  worker.dispatchEvent(
    message({
      type: OPENED_NOTICE_MESSAGE,
      id: 'mv20_promotion',
      data: { open_shop_promotion: 'true', n: 1 },
    }),
  );
  worker.dispatchEvent(message({ type: OPENED_NOTICE_MESSAGE, id: 7, data: {} }));
  worker.dispatchEvent(message({ type: OPENED_NOTICE_MESSAGE, id: 'broken', data: 'text' }));
  worker.dispatchEvent(message({ type: 'something else', data: {} }));
  stop();
  worker.dispatchEvent(message({ type: OPENED_NOTICE_MESSAGE, id: 'late', data: {} }));
  expect(opened).toEqual([
    ['mv20_promotion', { open_shop_promotion: 'true' }],
    [undefined, {}],
  ]);
});

describe('a page the worker opened for a notice', () => {
  const open = (address: string) => {
    const replaceState = jest.fn();
    g.location = { href: address };
    g.history = { state: null, replaceState };
    return replaceState;
  };
  afterEach(() => {
    delete g.location;
    delete g.history;
  });

  const ID = '123e4567-e89b-42d3-a456-426614174000';

  it.each([
    [ID, ID],
    // the address never carries a notice of its own: a crafted link is dropped
    ['{"open_shop_promotion":"true"}', null],
    ['{"open_shop":"true"}', null],
    [`${ID}x`, null],
    ['', null],
  ])('takes the id %s from its address once', (carried, expected) => {
    const replaceState = open(`https://morvat.example/?notice=${encodeURIComponent(carried)}&a=1#top`);
    expect(takeOpenedNoticeId()).toBe(expected);
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?a=1#top');
  });

  it('finds nothing in a plain address', () => {
    const replaceState = open('https://morvat.example/');
    expect(takeOpenedNoticeId()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });

  /** An active worker that answers a claim with `reply` (or never, for undefined). */
  const answering = (reply: unknown) => {
    const postMessage = jest.fn((message: unknown, [port]: MessagePort[]) => {
      if (reply !== undefined) port.postMessage(reply);
    });
    worker.getRegistration.mockResolvedValue({ active: { postMessage } });
    return postMessage;
  };

  it('asks the worker for the notice of its id, and takes what the worker vouches for', async () => {
    const postMessage = answering({ id: 'mv20_promotion', data: { open_shop_promotion: 'true', n: 1 } });
    expect(await claimOpenedNotice(ID)).toEqual({ data: { open_shop_promotion: 'true' } });
    expect(postMessage).toHaveBeenCalledWith({ type: CLAIM_OPENED_NOTICE_MESSAGE, id: ID }, [
      expect.any(MessagePort),
    ]);
  });

  it.each([
    ['the worker knows no such notice', () => answering(null)],
    ['no worker is active', () => worker.getRegistration.mockResolvedValue({ active: null })],
    ['the worker cannot be asked', () => worker.getRegistration.mockRejectedValue(new Error('gone'))],
  ])('opens nothing when %s', async (_, arrange) => {
    arrange();
    expect(await claimOpenedNotice(ID)).toBeNull();
  });

  it('gives up on a worker that never answers', async () => {
    jest.useFakeTimers();
    try {
      answering(undefined);
      const claimed = claimOpenedNotice(ID);
      await jest.advanceTimersByTimeAsync(5000);
      expect(await claimed).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
