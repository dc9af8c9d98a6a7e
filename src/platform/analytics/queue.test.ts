import {
  ANALYTICS_INSTALL_ID_KEY,
  ANALYTICS_QUEUE_KEY,
  BATCH_SIZE,
  createAnalyticsQueue,
  MAX_BATCH_BYTES,
  MAX_QUEUED_EVENTS,
  type AnalyticsQueueDeps,
  type SendOutcome,
} from './queue';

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
  removeItem(key: string) {
    this.values.delete(key);
  }
}

interface Sent {
  url: string;
  closing: boolean;
  bytes: number;
  signal?: AbortSignal;
  body: { api_key: string; batch: { uuid: string; event: string; distinct_id: string; properties: any }[] };
}

type Answer = SendOutcome | 'throw' | 'hang';

// One counter for every page of a test, as random ids never meet.
let id = 0;

function setUp(answers: Answer[] = [], store = new MemoryStore()) {
  const sent: Sent[] = [];
  let online = true;
  let beaconsTaken = true;
  const record = (url: string, body: string, closing: boolean, signal?: AbortSignal) =>
    sent.push({ url, closing, signal, bytes: new TextEncoder().encode(body).length, body: JSON.parse(body) });
  const deps: AnalyticsQueueDeps = {
    apiKey: 'phc_test',
    host: 'http://127.0.0.1:9',
    store,
    post: jest.fn(async (url: string, body: string, signal: AbortSignal) => {
      record(url, body, false, signal);
      const answer = answers.shift() ?? 'sent';
      if (answer === 'throw') throw new TypeError('Failed to fetch');
      if (answer === 'hang') return new Promise<SendOutcome>(() => {});
      return answer;
    }),
    beacon: jest.fn((url: string, body: string) => {
      if (beaconsTaken) record(url, body, true);
      return beaconsTaken;
    }),
    isOnline: () => online,
    randomId: () => `id-${++id}`,
    now: () => Date.now(),
  };
  const queue = createAnalyticsQueue(deps);
  const events = () => sent.flatMap((s) => s.body.batch.map((e) => e.event));
  const uuids = () => sent.flatMap((s) => s.body.batch.map((e) => e.uuid));
  const stored = () => JSON.parse(store.getItem(ANALYTICS_QUEUE_KEY) ?? '[]');
  return {
    queue,
    deps,
    sent,
    events,
    uuids,
    stored,
    store,
    setOnline: (value: boolean) => (online = value),
    refuseBeacons: () => (beaconsTaken = false),
  };
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2027-03-01T09:00:00Z') }));
afterEach(() => jest.useRealTimers());

it('sends a burst as one batch with the events as they are, the install id and no person profile', async () => {
  const { queue, sent, stored } = setUp();
  queue.logEvent('theme_selection', { theme: 'military' });
  queue.logEvent('open_settings');
  expect(stored()).toHaveLength(2);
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
  await jest.advanceTimersByTimeAsync(60_000);
  expect(sent).toEqual([]);

  setOnline(true);
  await Promise.all([queue.flush(), queue.flush()]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(events()).toEqual(['open_settings', 'save_settings']);
});

it('retries a failing service with growing pauses and loses nothing', async () => {
  const { queue, sent, stored } = setUp(['retry', 'retry', 'retry']);
  queue.logEvent('rate');
  await jest.advanceTimersByTimeAsync(500);
  queue.logEvent('shop');
  await jest.advanceTimersByTimeAsync(999);
  expect(sent).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent).toHaveLength(2);
  await jest.advanceTimersByTimeAsync(2000);
  expect(sent).toHaveLength(3);
  await jest.advanceTimersByTimeAsync(4000);
  // the batch that failed goes again as it was; the event made meanwhile follows in a batch of its own
  expect(sent.map((s) => s.body.batch.map((e) => e.event))).toEqual([
    ['rate'],
    ['rate'],
    ['rate'],
    ['rate'],
    ['shop'],
  ]);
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
  await jest.advanceTimersByTimeAsync(500);
  expect(events()).toEqual(['rate', 'shop']);
});

it('keeps at most the newest events while the service stays away', async () => {
  const { queue, stored, setOnline } = setUp();
  setOnline(false);
  for (let i = 0; i < MAX_QUEUED_EVENTS + 20; i++) queue.logEvent(`e${i}`);
  const kept = stored();
  expect(kept).toHaveLength(MAX_QUEUED_EVENTS);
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

describe('as the page closes', () => {
  it('hands what waits to the browser and forgets it once taken: the next start sends nothing again', async () => {
    const store = new MemoryStore();
    const page = setUp([], store);
    page.queue.logEvent('open_settings');
    page.queue.flushOnClose();
    page.queue.flushOnClose();
    expect(page.sent.map((s) => [s.closing, s.body.batch.map((e) => e.event)])).toEqual([
      [true, ['open_settings']],
    ]);
    expect(page.stored()).toEqual([]);

    page.setOnline(false); // the page is gone: its timers send nothing more
    const next = setUp([], store);
    next.queue.logEvent('shop');
    await jest.advanceTimersByTimeAsync(500);
    expect(next.events()).toEqual(['shop']);
  });

  it('keeps what the browser would not take for the next start', async () => {
    const store = new MemoryStore();
    const page = setUp([], store);
    page.queue.logEvent('shop');
    page.refuseBeacons();
    page.queue.flushOnClose();
    expect(page.sent).toEqual([]);
    const [left] = page.stored();
    expect(left.event).toBe('shop');

    page.setOnline(false);
    const next = setUp([], store);
    await next.queue.flush();
    expect(next.uuids()).toEqual([left.uuid]);
  });

  it('leaves a request under way to go on with the closing page: its events are not sent again', async () => {
    const store = new MemoryStore();
    const page = setUp(['hang'], store);
    page.deps.postsOutlivePage = true;
    page.queue.logEvent('rate');
    await jest.advanceTimersByTimeAsync(500);
    page.queue.logEvent('shop');
    page.queue.flushOnClose();
    expect(page.sent.map((s) => [s.closing, s.body.batch.map((e) => e.event)])).toEqual([
      [false, ['rate']],
      [true, ['shop']],
    ]);
    expect(page.stored()).toEqual([]);

    page.setOnline(false);
    const next = setUp([], store);
    await next.queue.flush();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(next.sent).toEqual([]);
  });

  it('puts a handed-over batch back when its request fails while the page lives on (only hidden)', async () => {
    const { queue, deps, sent, stored } = setUp(['hang', 'sent']);
    deps.postsOutlivePage = true;
    queue.logEvent('rate');
    await jest.advanceTimersByTimeAsync(500);
    queue.flushOnClose();
    expect(stored()).toEqual([]);
    // The request gives up after its time limit, and the batch goes again, as it was.
    await jest.advanceTimersByTimeAsync(10_000 + 1000);
    expect(sent.map((s) => s.body.batch[0].uuid)).toEqual([
      sent[0].body.batch[0].uuid,
      sent[0].body.batch[0].uuid,
    ]);
    expect(stored()).toEqual([]);
  });

  it('without requests that outlive the page, leaves a request under way to its answer', async () => {
    const store = new MemoryStore();
    const page = setUp(['hang'], store);
    page.queue.logEvent('rate');
    await jest.advanceTimersByTimeAsync(500);
    page.queue.flushOnClose();
    expect(page.stored().map((e: { event: string }) => e.event)).toEqual(['rate']);

    // The page is gone with its request unanswered: the next start sends that batch once it must have
    // ended, as it was.
    page.setOnline(false);
    const next = setUp([], store);
    await next.queue.flush();
    expect(next.events()).toEqual([]);
    await jest.advanceTimersByTimeAsync(11_000);
    expect(next.uuids()).toEqual(page.uuids());
    expect(next.stored()).toEqual([]);
  });
});

describe('requests that stay unanswered', () => {
  it('give up after ten seconds, abort, and try the same batch again after a pause', async () => {
    const { queue, sent, uuids, stored } = setUp(['hang', 'hang']);
    queue.logEvent('rate');
    queue.logEvent('shop');
    await jest.advanceTimersByTimeAsync(500);
    queue.logEvent('open_settings');
    await jest.advanceTimersByTimeAsync(9_999);
    expect(sent).toHaveLength(1);
    expect(sent[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent[0].signal?.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10_000 + 2000);
    // The retries carry the batch as it first went: the later event goes in a batch of its own.
    expect(sent.map((s) => s.body.batch.map((e) => e.event))).toEqual([
      ['rate', 'shop'],
      ['rate', 'shop'],
      ['rate', 'shop'],
      ['open_settings'],
    ]);
    expect(new Set(uuids()).size).toBe(3);
    expect(stored()).toEqual([]);
  });

  it('let another tab send, since the flush holding the lock ends', async () => {
    const store = new MemoryStore();
    const first = setUp(['hang'], store);
    let held = false;
    const lock: AnalyticsQueueDeps['exclusive'] = async (task) => {
      if (held) return false;
      held = true;
      try {
        await task();
      } finally {
        held = false;
      }
      return true;
    };
    first.deps.exclusive = lock;
    const second = setUp([], store);
    second.deps.exclusive = lock;
    first.queue.logEvent('rate');
    await jest.advanceTimersByTimeAsync(500);
    second.queue.logEvent('shop');
    await jest.advanceTimersByTimeAsync(9_000);
    expect(second.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(4_000);
    // Once the first tab's request gave up, its lock is free: both events go, each once, the first
    // batch as it was.
    const after = [...first.sent.slice(1), ...second.sent].flatMap((s) => s.body.batch);
    expect(after.map((e) => e.event).sort()).toEqual(['rate', 'shop']);
    expect(after.find((e) => e.event === 'rate')?.uuid).toBe(first.sent[0].body.batch[0].uuid);
  });
});

describe('bounds', () => {
  it('sends at most a batch of bounded count and bytes', async () => {
    const { queue, sent, setOnline } = setUp();
    setOnline(false);
    for (let i = 0; i < BATCH_SIZE + 5; i++)
      queue.logEvent('init', { erDate: '01.03.2027', arDate: 'x'.repeat(150) });
    for (let i = 0; i < 400; i++) queue.logEvent('e', { a: 'y'.repeat(199), b: 'z'.repeat(199) });
    setOnline(true);
    await queue.flush();
    expect(sent[0].body.batch).toHaveLength(BATCH_SIZE);
    expect(sent.every((s) => s.bytes <= MAX_BATCH_BYTES)).toBe(true);
    expect(sent.flatMap((s) => s.body.batch)).toHaveLength(BATCH_SIZE + 5 + 400);
  });

  it('cuts stored values that are too long and drops an install id that is, so no request grows with them', async () => {
    const store = new MemoryStore();
    const huge = 'a'.repeat(1_000_000);
    store.setItem(ANALYTICS_INSTALL_ID_KEY, huge);
    store.setItem(
      ANALYTICS_QUEUE_KEY,
      JSON.stringify([
        {
          uuid: 'u-1',
          event: 'save_settings',
          timestamp: '2027-03-01T09:00:00.000Z',
          properties: { erDate: huge },
        },
        { uuid: huge, event: 'shop', timestamp: '2027-03-01T09:00:00.000Z', properties: {} },
        {
          uuid: 'u-2',
          event: huge,
          timestamp: '2027-03-01T09:00:00.000Z',
          properties: { [huge]: 'x', n: 5 },
        },
      ]),
    );
    const { queue, sent, stored } = setUp([], store);
    await queue.flush();
    expect(sent).toHaveLength(1);
    expect(sent[0].bytes).toBeLessThan(2000);
    const [first, second] = sent[0].body.batch;
    expect(first.distinct_id).toMatch(/^id-\d+$/);
    expect(first.distinct_id).not.toBe(huge);
    expect(store.getItem(ANALYTICS_INSTALL_ID_KEY)).toBe(first.distinct_id);
    expect(first.properties.erDate).toHaveLength(200);
    expect(second.event).toHaveLength(64);
    expect(Object.keys(second.properties).filter((k) => !k.startsWith('$') && k !== 'distinct_id')).toEqual(
      [],
    );
    expect(sent[0].body.batch).toHaveLength(2);
    expect(stored()).toEqual([]);
  });
});

it('takes a mark of a request under way that lies beyond any request as none', async () => {
  const store = new MemoryStore();
  store.setItem(
    ANALYTICS_QUEUE_KEY,
    JSON.stringify([
      {
        uuid: 'u-1',
        event: 'shop',
        timestamp: '2027-03-01T09:00:00.000Z',
        properties: {},
        batch: 'b-1',
        sendingUntil: Date.now() + 365 * 86_400_000,
      },
    ]),
  );
  const { queue, events } = setUp([], store);
  await queue.flush();
  expect(events()).toEqual(['shop']);
});
