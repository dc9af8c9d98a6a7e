/*
 * Drives the analytics queue on a fake clock, with an in-memory store and a scripted service.
 * `setUp` records each post in `sent` before giving its scripted answer, so failed attempts count
 * there too, while `stored` reads back what the store still holds. The tests log events, advance
 * the clock past the send delay or a retry pause, and compare the two. Two set-ups that share one
 * store stand for an earlier and a later page.
 */
import {
  ANALYTICS_QUEUE_KEY,
  createAnalyticsQueue,
  MAX_QUEUED_EVENTS,
  type AnalyticsQueueDeps,
  type SendOutcome,
} from './analyticsQueue';

/**
 * Behaves like the browser's storage in giving null for a missing key. With `failWrites` set,
 * writes throw while reads go on, which pushes the queue into its in-memory fallback.
 */
class MemoryStore {
  values = new Map<string, string>();
  failWrites = false;
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.values.set(key, value);
  }
}

interface Sent {
  url: string;
  closing: boolean;
  body: { api_key: string; batch: { uuid: string; event: string; distinct_id: string; properties: any }[] };
}

function setUp(answers: (SendOutcome | 'throw')[] = [], store = new MemoryStore()) {
  const sent: Sent[] = [];
  let online = true;
  let id = 0;
  // No `exclusive` is given, so `flush` runs the sending directly, without a lock across tabs.
  const deps: AnalyticsQueueDeps = {
    apiKey: 'phc_test',
    host: 'http://127.0.0.1:9',
    store,
    post: jest.fn(async (url: string, body: string, closing: boolean) => {
      sent.push({ url, closing, body: JSON.parse(body) });
      // Each post uses up one answer and 'sent' follows once the list is empty, so ['retry'] means
      // one failure, then success.
      const answer = answers.shift() ?? 'sent';
      if (answer === 'throw') throw new TypeError('Failed to fetch');
      return answer;
    }),
    isOnline: () => online,
    // Event ids and the install id share this counter: with a fresh store, two events logged
    // before the first send take id-1 and id-2, and the install id becomes id-3.
    randomId: () => `id-${++id}`,
    now: () => Date.now(),
  };
  const queue = createAnalyticsQueue(deps);
  const events = () => sent.flatMap((s) => s.body.batch.map((e) => e.event));
  const stored = () => JSON.parse(store.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
  return { queue, sent, events, stored, store, setOnline: (value: boolean) => (online = value) };
}

// The fake timers also set `Date`, so `deps.now` stands still until a test advances the clock,
// which makes exact timestamps predictable.
beforeEach(() => jest.useFakeTimers({ now: new Date('2027-03-01T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

it('sends a burst as one batch with the events as they are, the install id and no person profile', async () => {
  const { queue, sent, stored } = setUp();
  queue.logEvent('theme_selection', { theme: 'military' });
  queue.logEvent('open_settings');
  expect(stored()).toHaveLength(2);
  // The first event started the 500 ms timer and the second found it running, so both are stored
  // when it fires.
  await jest.advanceTimersByTimeAsync(500);

  expect(sent).toHaveLength(1);
  expect(sent[0].url).toBe('http://127.0.0.1:9/batch/');
  expect(sent[0].body.api_key).toBe('phc_test');
  const [first, second] = sent[0].body.batch;
  expect(first).toEqual({
    uuid: expect.any(String),
    event: 'theme_selection',
    timestamp: '2027-03-01T09:00:00.000Z',
    distinct_id: first.distinct_id,
    properties: {
      theme: 'military',
      distinct_id: first.distinct_id,
      $process_person_profile: false,
      $geoip_disable: true,
    },
  });
  expect(second.event).toBe('open_settings');
  expect(second.distinct_id).toBe(first.distinct_id);
  expect(stored()).toEqual([]);
});

it('keeps the install id across starts and sends what an earlier page left', async () => {
  const store = new MemoryStore();
  const earlier = setUp(['retry'], store);
  earlier.queue.logEvent('shop');
  // The 'retry' answer leaves the event in the store, where the install id was saved as the
  // request body was built.
  await jest.advanceTimersByTimeAsync(500);
  const firstId = earlier.sent[0].body.batch[0].distinct_id;

  const later = setUp([], store);
  await later.queue.flush();
  expect(later.events()).toEqual(['shop']);
  expect(later.sent[0].body.batch[0].distinct_id).toBe(firstId);
  expect(later.stored()).toEqual([]);
});

it('waits offline without trying, and sends every event once when the network is back', async () => {
  const { queue, sent, events, setOnline } = setUp();
  setOnline(false);
  queue.logEvent('open_settings');
  queue.logEvent('save_settings', { erDate: '01.01.2027', arDate: '30.06.2027' });
  // The timer fires at 500 ms, `sendBatches` finds no network and returns without setting another,
  // so the rest of the minute stays quiet.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(sent).toEqual([]);

  setOnline(true);
  // The first call sets `flushing` before it awaits anything, so the second returns at once and
  // cannot send the same events again.
  await Promise.all([queue.flush(), queue.flush()]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(events()).toEqual(['open_settings', 'save_settings']);
});

it('retries a failing service with growing pauses and loses nothing', async () => {
  const { queue, sent, events, stored } = setUp(['retry', 'retry', 'retry']);
  queue.logEvent('rate');
  await jest.advanceTimersByTimeAsync(500);
  queue.logEvent('shop');
  // The new event found the retry timer set and leaves its pace alone: 1499 ms after the start
  // there is still one request.
  await jest.advanceTimersByTimeAsync(999);
  expect(sent).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent).toHaveLength(2);
  // Each failure doubles the pause, from 1000 to 2000 to 4000 ms; the fourth request then gets the
  // default 'sent'.
  await jest.advanceTimersByTimeAsync(2000);
  expect(sent).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(4000);
  expect(sent).toHaveLength(4);
  expect(events().slice(-2)).toEqual(['rate', 'shop']);
  expect(stored()).toEqual([]);
});

it('treats a request that throws (no network) as a retry', async () => {
  const { queue, sent, stored } = setUp(['throw']);
  queue.logEvent('shop');
  await jest.advanceTimersByTimeAsync(500);
  expect(stored()).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(sent).toHaveLength(2);
  expect(stored()).toEqual([]);
});

it('drops a batch the service refuses for good, so the rest still goes', async () => {
  const { queue, events, stored } = setUp(['refused']);
  queue.logEvent('rate');
  await jest.advanceTimersByTimeAsync(500);
  expect(stored()).toEqual([]);
  queue.logEvent('shop');
  // A refusal sets `retryDelay` to 0, so the next event waits only the usual 500 ms.
  await jest.advanceTimersByTimeAsync(500);
  expect(events()).toEqual(['rate', 'shop']);
});

it('keeps at most the newest events while the service stays away', async () => {
  const { queue, stored, setOnline } = setUp();
  setOnline(false);
  for (let i = 0; i < MAX_QUEUED_EVENTS + 20; i++) queue.logEvent(`e${i}`);
  const kept = stored();
  expect(kept).toHaveLength(MAX_QUEUED_EVENTS);
  // Of the 520 events e0 to e519, `slice(-500)` has dropped the first 20, so e20 is now the
  // oldest.
  expect(kept[0].event).toBe('e20');
});

it('still sends from memory when the store refuses writes', async () => {
  const store = new MemoryStore();
  store.failWrites = true;
  const { queue, events } = setUp([], store);
  expect(() => queue.logEvent('shop')).not.toThrow();
  await jest.advanceTimersByTimeAsync(500);
  expect(events()).toEqual(['shop']);
});

it('hands waiting events to requests that outlive a closing page, once', async () => {
  const { queue, sent, stored } = setUp();
  queue.logEvent('shop');
  queue.flushOnClose();
  // The first call marked the event as in flight before any answer came, so this one finds nothing
  // waiting.
  queue.flushOnClose();
  // Advancing by 0 ms lets the answer's promise callbacks run without reaching the 500 ms send
  // timer.
  await jest.advanceTimersByTimeAsync(0);
  expect(sent.map((s) => s.closing)).toEqual([true]);
  // The page lived on: the answer took the event out of the queue, and the timer sends nothing more.
  expect(stored()).toEqual([]);
  await jest.advanceTimersByTimeAsync(500);
  expect(sent).toHaveLength(1);
});
