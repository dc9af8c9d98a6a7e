import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// A small build of known bytes, served by the real server on a free port.
const root = mkdtempSync(join(tmpdir(), 'morvat-serve-'));
const PAGE = Buffer.from(`<!doctype html><title>Morvat</title>${'<p>Tage verbleibend</p>'.repeat(80)}`);
const SCRIPT = Buffer.from(`console.log("Morvat");\n`.repeat(60));
const PICTURE = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
const SCRIPT_PATH = '/app-0123456789abcdef0123.js';
writeFileSync(join(root, 'index.html'), PAGE);
writeFileSync(join(root, 'index.html.br'), brotliCompressSync(PAGE));
writeFileSync(join(root, 'index.html.gz'), gzipSync(PAGE));
writeFileSync(join(root, SCRIPT_PATH.slice(1)), SCRIPT);
writeFileSync(join(root, `${SCRIPT_PATH.slice(1)}.br`), brotliCompressSync(SCRIPT));
writeFileSync(join(root, `${SCRIPT_PATH.slice(1)}.gz`), gzipSync(SCRIPT));
writeFileSync(join(root, 'logo.png'), PICTURE);
const BR_LENGTH = statSync(join(root, `${SCRIPT_PATH.slice(1)}.br`)).size;

let server: ChildProcess;
let origin: string;

beforeAll(async () => {
  server = spawn(process.execPath, [join(__dirname, 'serve-web.mjs'), '--dir', root, '--port', '0']);
  origin = await new Promise<string>((found, failed) => {
    let said = '';
    const listen = (chunk: Buffer) => {
      said += chunk;
      const address = said.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (address) found(address[0]);
    };
    server.stdout!.on('data', listen);
    server.stderr!.on('data', listen);
    server.on('exit', () => failed(new Error(`the server ended: ${said}`)));
  });
});

afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | undefined>;
  body: Buffer;
}

function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, failed) => {
    request(`${origin}${path}`, { headers, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode!,
          headers: res.headers as Record<string, string>,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', failed)
      .end();
  });
}

const decoded = ({ headers, body }: Answer) =>
  headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body;

describe('byte ranges', () => {
  const length = PICTURE.length;
  it.each([
    ['bytes=0-0', 206, `bytes 0-0/${length}`, PICTURE.subarray(0, 1)],
    ['bytes=-10', 206, `bytes 90-99/${length}`, PICTURE.subarray(90)],
    ['bytes=-500', 206, `bytes 0-99/${length}`, PICTURE],
    ['bytes=10-19', 206, `bytes 10-19/${length}`, PICTURE.subarray(10, 20)],
    ['bytes=95-', 206, `bytes 95-99/${length}`, PICTURE.subarray(95)],
    ['bytes=90-500', 206, `bytes 90-99/${length}`, PICTURE.subarray(90)],
    ['BYTES = 5-6', 200, undefined, PICTURE],
    ['bytes=500-100', 416, `bytes */${length}`, Buffer.alloc(0)],
    ['bytes=20-10', 416, `bytes */${length}`, Buffer.alloc(0)],
    ['bytes=100-', 416, `bytes */${length}`, Buffer.alloc(0)],
    ['bytes=-0', 416, `bytes */${length}`, Buffer.alloc(0)],
    // malformed, another unit or several ranges: the whole file
    ['bytes=abc', 200, undefined, PICTURE],
    ['bytes=-', 200, undefined, PICTURE],
    ['bytes=1-2-3', 200, undefined, PICTURE],
    ['bytes=', 200, undefined, PICTURE],
    ['items=0-5', 200, undefined, PICTURE],
    ['bytes=0-1, 5-6', 200, undefined, PICTURE],
    ['bytes=0-0,-1', 200, undefined, PICTURE],
  ])('%s answers %i', async (range, status, contentRange, body) => {
    const answer = await get('/logo.png', { Range: range });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange);
    expect(answer.body.equals(body)).toBe(true);
    expect(Number(answer.headers['content-length'])).toBe(body.length);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('a range is taken of the form sent, and a range of a HEAD or under a stale If-Range is the whole file', async () => {
    const packed = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br', Range: 'bytes=-5' });
    expect(packed.status).toBe(206);
    expect(packed.headers['content-encoding']).toBe('br');
    expect(packed.headers['content-range']).toBe(`bytes ${BR_LENGTH - 5}-${BR_LENGTH - 1}/${BR_LENGTH}`);
    const tooFar = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br', Range: `bytes=${BR_LENGTH}-` });
    expect(tooFar.headers['content-range']).toBe(`bytes */${BR_LENGTH}`);

    const whole = await get('/logo.png');
    const head = await get('/logo.png', { Range: 'bytes=0-0' }, 'HEAD');
    expect([head.status, head.headers['content-length']]).toEqual([200, String(PICTURE.length)]);
    for (const [ifRange, status] of [
      [whole.headers.etag!, 200],
      ['"other"', 200],
      ['Sat, 01 Jan 2000 00:00:00 GMT', 200],
      [whole.headers['last-modified']!, 206],
    ] as const) {
      expect((await get('/logo.png', { Range: 'bytes=0-0', 'If-Range': ifRange })).status).toBe(status);
    }
  });
});

describe('conditional requests', () => {
  it('a 304 carries the tag, the caching and Vary, for each form', async () => {
    for (const accept of ['', 'br', 'gzip']) {
      const first = await get(SCRIPT_PATH, accept ? { 'Accept-Encoding': accept } : {});
      const again = await get(SCRIPT_PATH, {
        ...(accept ? { 'Accept-Encoding': accept } : {}),
        'If-None-Match': first.headers.etag!,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.etag).toBe(first.headers.etag);
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(again.headers.vary).toBe('Accept-Encoding');
      expect(again.headers['cross-origin-resource-policy']).toBe('same-origin');
    }
    expect(
      (await get('/', { 'If-None-Match': (await get('/')).headers.etag! })).headers['cache-control'],
    ).toBe('no-cache');
  });

  it('If-None-Match is a list or *, and If-Modified-Since counts only without it', async () => {
    const { etag, 'last-modified': modified } = (await get('/')).headers as Record<string, string>;
    const opaque = etag.replace(/^W\//, '');
    const later = new Date(Date.parse(modified) + 60_000).toUTCString();
    const earlier = 'Sat, 01 Jan 2000 00:00:00 GMT';
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': `${etag},"other"` }, 304],
      // compared weakly: the strong form of the same tag matches too
      [{ 'If-None-Match': opaque }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-None-Match': '"other", "more"' }, 200],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-Modified-Since': later }, 304],
      [{ 'If-Modified-Since': earlier }, 200],
      [{ 'If-Modified-Since': 'not a date' }, 200],
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': later }, 200],
      [{ 'If-None-Match': etag, 'If-Modified-Since': earlier }, 304],
    ];
    for (const [headers, status] of cases) {
      const answer = await get('/', headers);
      expect([JSON.stringify(headers), answer.status]).toEqual([JSON.stringify(headers), status]);
      if (status === 304) expect(answer.headers.etag).toBe(etag);
    }
  });
});

describe('encodings', () => {
  it.each([
    [undefined, undefined],
    ['br, gzip', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0.2, gzip;q=0.1', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity;q=1, br;q=0.5', undefined],
    ['identity;q=0.5, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0.1', 'gzip'],
    ['*;q=0', undefined],
    ['deflate', undefined],
    ['br;q=high, gzip', 'gzip'],
    ['GZIP;Q=0.9, Br;q=0.8', 'gzip'],
  ])('Accept-Encoding %s is answered with %s', async (accept, encoding) => {
    const answer = await get('/', accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer).equals(PAGE)).toBe(true);
  });
});

describe('headers', () => {
  it.each([
    ['/', 200],
    [SCRIPT_PATH, 200],
    ['/missing.js', 404],
    ['/%E0%A4%A', 400],
  ])('%s carries the isolation and permission headers, and no HSTS over plain HTTP', async (path, status) => {
    const { status: sent, headers } = await get(path);
    expect(sent).toBe(status);
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(headers['cross-origin-resource-policy']).toBe('same-origin');
    const policy = headers['permissions-policy']!;
    for (const off of ['camera=()', 'microphone=()', 'geolocation=()', 'payment=()', 'usb=()']) {
      expect(policy).toContain(off);
    }
    // what the app uses stays on: the share sheet, notifications, fullscreen of an installed app
    expect(policy).not.toMatch(/web-share|notifications|fullscreen/);
    expect(headers['strict-transport-security']).toBeUndefined();
  });
});
