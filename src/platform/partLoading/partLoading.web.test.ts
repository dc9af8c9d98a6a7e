import { partLoading } from './index.web';

const CHUNK = 'http://127.0.0.1/_expo/static/js/web/PromotionBody-1a2b.js';
const scriptError = Object.assign(new Error(`Loading module ${CHUNK} failed.`), { request: CHUNK });

let reloads: number;
let session: Map<string, string>;
const globals = globalThis as Record<string, unknown>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-03-01T09:00:00Z') });
  reloads = 0;
  session = new Map();
  globals.window = { location: { reload: () => (reloads += 1) } };
  globals.sessionStorage = {
    getItem: (key: string) => session.get(key) ?? null,
    setItem: (key: string, value: string) => void session.set(key, value),
  };
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: true }, configurable: true });
});
afterEach(() => {
  jest.useRealTimers();
  for (const name of ['window', 'sessionStorage', 'fetch']) delete globals[name];
});

it.each([
  ['gone from the server', async () => ({ status: 404 }), true],
  ['still there, the network only failed', async () => ({ status: 200 }), false],
  ['out of reach', async () => Promise.reject(new TypeError('Failed to fetch')), false],
])('tells a chunk %s', async (_, answer, gone) => {
  const fetch = jest.fn(answer);
  globals.fetch = fetch;
  await expect(partLoading.isGone(scriptError)).resolves.toBe(gone);
  expect(fetch).toHaveBeenCalledWith(CHUNK, expect.objectContaining({ method: 'HEAD', cache: 'no-store' }));
});

it('asks nothing offline or of an error that names no script', async () => {
  const fetch = jest.fn();
  globals.fetch = fetch;
  await expect(partLoading.isGone(new Error('something else'))).resolves.toBe(false);
  (navigator as { onLine: boolean }).onLine = false;
  await expect(partLoading.isGone(scriptError)).resolves.toBe(false);
  expect(fetch).not.toHaveBeenCalled();
});

it('reloads once, and not again within five minutes should the fresh page still miss a part', () => {
  partLoading.reload();
  partLoading.reload();
  expect(reloads).toBe(1);
  jest.setSystemTime(Date.now() + 5 * 60_000);
  partLoading.reload();
  expect(reloads).toBe(2);
});
