import { createConsentedWebAnalytics } from './index.web';
import { ANALYTICS_INSTALL_ID_KEY, ANALYTICS_QUEUE_KEY } from './queue';

class MemoryStorage {
  map = new Map<string, string>();
  getItem = (k: string) => this.map.get(k) ?? null;
  setItem = (k: string, v: string) => void this.map.set(k, v);
  removeItem = (k: string) => void this.map.delete(k);
}

/** A page with the few browser objects the web's analytics touches, and the requests it posts. */
function setUpPage() {
  const storage = new MemoryStorage();
  const listeners = new Set<string>();
  const target = {
    addEventListener: (type: string) => listeners.add(type),
    removeEventListener: (type: string) => listeners.delete(type),
  };
  const posted: { event: string; distinct_id: string }[][] = [];
  const fetch = jest.fn(async (_url: string, init: { body: string }) => {
    posted.push(JSON.parse(init.body).batch);
    return { ok: true, status: 200 };
  });
  Object.assign(globalThis, {
    localStorage: storage,
    window: target,
    document: { ...target, visibilityState: 'visible' },
    navigator: { onLine: true },
    fetch,
  });
  return { storage, listeners, posted, fetch };
}

let info: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2027-03-01T10:00:00Z') });
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  info.mockRestore();
});

it('stores and sends nothing before a yes, and clears what an earlier version left', async () => {
  const page = setUpPage();
  page.storage.setItem(ANALYTICS_INSTALL_ID_KEY, 'old-install');
  page.storage.setItem(ANALYTICS_QUEUE_KEY, '[]');
  const analytics = createConsentedWebAnalytics('phc_test', 'https://eu.i.posthog.com');
  analytics.logEvent('theme_selection', { theme: 'military' });
  analytics.setConsent(false);
  analytics.logEvent('init', { erDate: '01.01.2027', arDate: '30.06.2027' });
  await jest.advanceTimersByTimeAsync(10_000);

  expect(page.fetch).not.toHaveBeenCalled();
  expect([...page.storage.map.keys()]).toEqual([]);
  // No listener of the service's: it was never made.
  expect(page.listeners.size).toBe(0);
  expect(info).toHaveBeenCalledWith('analytics theme_selection {"theme":"military"}');
});

it('after a yes each event goes once; a no stops at once and deletes the install id and the queue', async () => {
  const page = setUpPage();
  const analytics = createConsentedWebAnalytics('phc_test', 'https://eu.i.posthog.com');
  analytics.setConsent(false);
  analytics.logEvent('open_settings');
  analytics.setConsent(true);
  analytics.logEvent('shop');
  await jest.advanceTimersByTimeAsync(1000);
  expect(page.posted.map((batch) => batch.map((e) => e.event))).toEqual([['shop']]);
  const firstId = page.posted[0][0].distinct_id;

  // Queued, then switched off before its sending time: it never goes.
  analytics.logEvent('instagram');
  analytics.setConsent(false);
  await jest.advanceTimersByTimeAsync(10_000);
  expect(page.posted).toHaveLength(1);
  expect([...page.storage.map.keys()]).toEqual([]);
  expect(page.listeners.size).toBe(0);

  analytics.logEvent('rate');
  analytics.setConsent(true);
  analytics.logEvent('share_countdown', { days: '42', theme: 'military' });
  await jest.advanceTimersByTimeAsync(1000);
  expect(page.posted.map((batch) => batch.map((e) => e.event))).toEqual([['shop'], ['share_countdown']]);
  // A new yes, a new install id.
  expect(page.posted[1][0].distinct_id).not.toBe(firstId);
});
