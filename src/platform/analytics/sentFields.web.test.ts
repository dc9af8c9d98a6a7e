import collected from '../../config/collectedData.json';
import { createAnalyticsQueue } from './queue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What the web's requests carry around the events' own parameters is declared too: the stores' answers
// name every field that reaches the service.
it('sends every declared event with its parameters and the declared request fields, nothing more', async () => {
  const values = new Map<string, string>();
  const bodies: string[] = [];
  const queue = createAnalyticsQueue({
    apiKey: 'phc_test',
    host: 'http://127.0.0.1:9',
    store: {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    },
    post: async (_url, body) => {
      bodies.push(body);
      return 'sent';
    },
    beacon: () => false,
    isOnline: () => true,
    randomId: () => `id-${values.size}-${bodies.length}`,
    now: () => Date.now(),
  });
  for (const [name, event] of Object.entries(collected.events)) {
    const params = Object.fromEntries(event.properties.map((key) => [key, 'x']));
    if (event.properties.length) queue.logEvent(name, params);
    else queue.logEvent(name);
  }
  await queue.flush();

  const sent = bodies.flatMap((body) => {
    const parsed = JSON.parse(body);
    expect(Object.keys(parsed).sort()).toEqual(['api_key', 'batch']);
    return parsed.batch as { event: string; properties: Record<string, unknown> }[];
  });
  expect(sent.map((e) => e.event)).toEqual(Object.keys(collected.events));
  for (const e of sent) {
    expect(Object.keys(e).sort()).toEqual([...collected.webRequest.fields].sort());
    const declared = collected.events[e.event as keyof typeof collected.events].properties;
    expect(Object.keys(e.properties).sort()).toEqual(
      [...declared, ...collected.webRequest.properties].sort(),
    );
  }
});
