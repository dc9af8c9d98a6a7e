import {
  OPENED_NOTICE_MESSAGE,
  showSystemNotice,
  subscribeToOpenedNotices,
  takeOpenedNoticeFromAddress,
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

  it.each([
    ['{"open_shop_promotion":"true"}', { data: { open_shop_promotion: 'true' } }],
    ['{"open_shop_promotion":"true","x":{"y":1}}', { data: { open_shop_promotion: 'true' } }],
    ['not json', null],
    ['[1,2]', null],
  ])('takes %s from its address once', (carried, expected) => {
    const replaceState = open(`https://morvat.example/?notice=${encodeURIComponent(carried)}&a=1#top`);
    expect(takeOpenedNoticeFromAddress()).toEqual(expected);
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?a=1#top');
  });

  it('finds nothing in a plain address', () => {
    const replaceState = open('https://morvat.example/');
    expect(takeOpenedNoticeFromAddress()).toBeNull();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
