import { createWebNotifications, PENDING_NOTICES_KEY } from './notifications.web';
import type { LocalNotice } from './types';

class MemoryStorage {
  map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
}

const notice = (fireAt: number, id = 'mv20_promotion'): LocalNotice => ({
  id,
  title: 'Morvat 20 🥳',
  body: 'Hol dir jetzt dein Abrüstshirt',
  data: { open_shop_promotion: 'true' },
  channelId: 'morvat',
  smallIcon: '@drawable/ic_stat_ic_notification',
  fireAt,
});

const T0 = Date.parse('2027-03-01T12:00:00Z');
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

it('fires a notice at its time and hands it to the app', async () => {
  const web = createWebNotifications(new MemoryStorage() as unknown as Storage);
  const received: unknown[] = [];
  web.subscribe((n) => received.push(n.data));
  await web.schedule(notice(T0 + 60_000));
  jest.advanceTimersByTime(59_999);
  expect(received).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(received).toEqual([{ open_shop_promotion: 'true' }]);
});

it('waits through delays longer than a browser timer can hold', async () => {
  const web = createWebNotifications(new MemoryStorage() as unknown as Storage);
  const received: unknown[] = [];
  web.subscribe((n) => received.push(n));
  const thirtyDays = 30 * 24 * 3600 * 1000;
  await web.schedule(notice(T0 + thirtyDays));
  jest.advanceTimersByTime(thirtyDays - 1);
  expect(received).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(received).toHaveLength(1);
});

it('keeps pending notices across a reload and replaces or cancels them by id', async () => {
  const storage = new MemoryStorage();
  // the page before the reload plans, and is gone before anything comes due
  const gone = { request: () => new Promise<never>(() => {}) };
  const first = createWebNotifications(storage as unknown as Storage, { locks: gone });
  await first.schedule(notice(T0 + 1000));
  await first.schedule(notice(T0 + 5000));
  await first.schedule(notice(T0 + 9000, 'other'));
  await first.cancel('other');
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!).map((n: LocalNotice) => n.fireAt)).toEqual([
    T0 + 5000,
  ]);

  const reloaded = createWebNotifications(storage as unknown as Storage);
  const received: unknown[] = [];
  reloaded.subscribe((n) => received.push(n));
  jest.advanceTimersByTime(5000);
  expect(received).toHaveLength(1);
});

it('hands a notice that came due while the page was closed to the next start, once', async () => {
  const storage = new MemoryStorage();
  await createWebNotifications(storage as unknown as Storage).schedule(notice(T0 + 1000));
  jest.setSystemTime(T0 + 3600_000);
  const next = createWebNotifications(storage as unknown as Storage);
  expect(await next.getLaunchNotification()).toEqual({ data: { open_shop_promotion: 'true' } });
  expect(await next.getLaunchNotification()).toBeNull();
  expect(JSON.parse(storage.getItem(PENDING_NOTICES_KEY)!)).toEqual([]);
});

it('survives a broken pending list', async () => {
  const storage = new MemoryStorage();
  storage.setItem(PENDING_NOTICES_KEY, '{oops');
  const web = createWebNotifications(storage as unknown as Storage);
  expect(await web.getLaunchNotification()).toBeNull();
});
