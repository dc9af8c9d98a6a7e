import { execFile, spawn, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, POLICY_BROKEN_ON_PURPOSE, test } from './fixtures';

// Each road serves a copy of the export of its own, on a free port, and ends only that server.
interface Host {
  root: string;
  origin: string;
  server: ChildProcess;
  said: () => string;
}

async function startHost(root: string): Promise<Host> {
  const server = spawn('node', ['scripts/serve-web.mjs', '--dir', root, '--port', '0']);
  let said = '';
  const origin = await new Promise<string>((found, failed) => {
    const listen = (chunk: Buffer) => {
      said += chunk;
      const address = said.match(/http:\/\/127\.0\.0\.1:\d+/);
      if (address) found(address[0]);
    };
    server.stdout!.on('data', listen);
    server.stderr!.on('data', listen);
    server.on('exit', () => failed(new Error(`the server ended: ${said}`)));
  });
  return { root, origin, server, said: () => said };
}

function copyOfExport(): string {
  const parent = mkdtempSync(join(tmpdir(), 'morvat-host-'));
  const root = join(parent, 'dist');
  // With their times: a precompressed form older than its file counts as stale.
  cpSync('dist', root, { recursive: true, preserveTimestamps: true });
  return root;
}

const hosts: Host[] = [];
test.afterEach(() => {
  for (const host of hosts.splice(0)) {
    host.server.kill();
    rmSync(resolve(host.root, '..'), { recursive: true, force: true });
  }
});

async function host(): Promise<Host> {
  const started = await startHost(copyOfExport());
  hosts.push(started);
  return started;
}

/** A raw GET (fetch would undo the encoding and hide its length). */
async function get(url: string, headers: Record<string, string> = {}) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((done, failed) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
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

const scriptOf = (html: string) => html.match(/<script src="([^"]+)"/)![1];

test('text files go out precompressed by Accept-Encoding, and a revalidation ends in 304', async () => {
  const { origin } = await host();
  const page = await get(`${origin}/`);
  const script = scriptOf(page.body.toString());
  for (const path of ['/', '/settings', script, '/manifest.webmanifest', '/sw.js']) {
    const plain = await get(`${origin}${path}`);
    expect(plain.headers['content-encoding'], path).toBeUndefined();
    expect(plain.headers.vary, path).toBe('Accept-Encoding');
    const cases: [string, string, (b: Buffer) => Buffer][] = [
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ];
    for (const [accept, encoding, unpack] of cases) {
      const packed = await get(`${origin}${path}`, { 'Accept-Encoding': accept });
      expect(packed.headers['content-encoding'], `${path} ${accept}`).toBe(encoding);
      expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
      expect(packed.body.length).toBeLessThan(plain.body.length);
      expect(unpack(packed.body).equals(plain.body), `${path} ${accept}`).toBe(true);
      expect(packed.headers.etag).not.toBe(plain.headers.etag);
      const again = await get(`${origin}${path}`, {
        'Accept-Encoding': accept,
        'If-None-Match': packed.headers.etag,
      });
      expect(again.status, `${path} revalidated`).toBe(304);
      expect(again.body.length).toBe(0);
    }
  }
  // The precompressed files are forms of their file, not files of the site.
  expect((await get(`${origin}${script}.br`)).status).toBe(404);
  // A picture is sent as it is.
  const picture = readdirSync(join('dist', 'icons'))[0];
  const icon = await get(`${origin}/icons/${picture}`, { 'Accept-Encoding': 'br, gzip' });
  expect(icon.headers['content-encoding']).toBeUndefined();
  expect(icon.headers.etag).toMatch(/^(W\/)?"[\w-]+"$/);
});

test('a NUL byte or a broken escape in the path is a bad request, and the server stays up', async () => {
  const { origin, server } = await host();
  for (const path of ['/%00', '/index.html%00', '/%00.js', '/_expo/%00/x.js', '/%E0%A4%A']) {
    const { status, headers } = await get(`${origin}${path}`, { 'Accept-Encoding': 'br' });
    expect(status, path).toBe(400);
    expect(headers['x-frame-options'], path).toBe('DENY');
  }
  expect(server.exitCode).toBeNull();
  expect((await get(`${origin}/`)).status).toBe(200);
});

test('with the page gone, its precompressed forms are not served in its place', async () => {
  const { origin, root } = await host();
  expect((await get(`${origin}/`, { 'Accept-Encoding': 'br' })).headers['content-encoding']).toBe('br');
  rmSync(join(root, 'index.html'));
  for (const accept of ['br', 'gzip', 'br, gzip']) {
    for (const path of ['/', '/settings']) {
      const answer = await get(`${origin}${path}`, { 'Accept-Encoding': accept });
      expect(answer.status, `${path} ${accept}`).toBe(503);
      expect(answer.body.length).toBe(0);
    }
  }
});

test('a precompressed form counts by its content, not by its file time', async () => {
  const { origin, root } = await host();
  const script = scriptOf((await get(`${origin}/`)).body.toString());
  // A copy that did not keep the times: the forms are older than their files, and still theirs.
  const old = new Date('2020-01-01T00:00:00Z');
  for (const suffix of ['.br', '.gz']) utimesSync(join(root, script + suffix), old, old);
  utimesSync(join(root, 'index.html.br'), old, old);
  for (const [path, accept, encoding] of [
    [script, 'br', 'br'],
    [script, 'gzip', 'gzip'],
    ['/', 'br', 'br'],
  ]) {
    const answer = await get(`${origin}${path}`, { 'Accept-Encoding': accept });
    expect(answer.headers['content-encoding'], `${path} ${accept}`).toBe(encoding);
  }
  // A file changed by hand after the build: its forms are stale whatever their times, and the file
  // itself is sent.
  const page = join(root, 'index.html');
  const changed = readFileSync(page, 'utf8').replace('<title>Morvat</title>', '<title>Morvat (neu)</title>');
  writeFileSync(page, changed);
  for (const suffix of ['.br', '.gz']) utimesSync(join(root, `index.html${suffix}`), new Date(), new Date());
  const answer = await get(`${origin}/settings`, { 'Accept-Encoding': 'br, gzip' });
  expect(answer.headers['content-encoding']).toBeUndefined();
  expect(answer.body.toString()).toBe(changed);
});

test('the build carries the same headers for static hosts in a _headers file', async () => {
  const { origin, root } = await host();
  const rules = readFileSync(join(root, '_headers'), 'utf8');
  const script = scriptOf((await get(`${origin}/`)).body.toString());
  // Each path's rules as a host applies them: every rule whose pattern matches, in order.
  const sent = (path: string) => {
    const headers: Record<string, string> = {};
    let applies = false;
    for (const line of rules.split('\n')) {
      if (!line.startsWith(' ') && line) {
        const pattern = new RegExp(`^${line.replace(/[.]/g, '\\.').replace(/\*/g, '.*')}$`);
        applies = pattern.test(path);
      } else if (applies && line.trim()) {
        const [name, ...value] = line.trim().split(': ');
        headers[name.toLowerCase()] = value.join(': ');
      }
    }
    return headers;
  };
  expect((await get(`${origin}/_headers`)).status).toBe(404);
  for (const path of ['/', '/index.html', script, '/sw.js', '/manifest.webmanifest', '/icons/icon-192.png']) {
    const served = (await get(`${origin}${path}`)).headers;
    const written = sent(path);
    for (const name of [
      'x-content-type-options',
      'referrer-policy',
      'x-frame-options',
      'content-security-policy',
      'cross-origin-opener-policy',
      'cross-origin-resource-policy',
      'permissions-policy',
      'cache-control',
    ]) {
      expect(written[name], `${path} ${name}`).toBe(served[name]);
    }
    // The hosts that read the file serve over HTTPS: they add HSTS, which plain HTTP cannot carry.
    expect(written['strict-transport-security'], path).toMatch(/^max-age=\d{8,}; includeSubDomains$/);
    expect(served['strict-transport-security'], path).toBeUndefined();
  }
  expect(sent(script)['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(sent('/sw.js')['service-worker-allowed']).toBe('/');
});

test('every answer, errors too, carries the headers of a production host; framing is refused', async ({
  page,
}) => {
  const { origin } = await host();
  for (const path of ['/', '/sw.js', '/missing.js', '/%E0%A4%A', '/../package.json']) {
    const { status, headers } = await get(`${origin}${path}`);
    expect([200, 400, 404], path).toContain(status);
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
    expect(headers['cross-origin-opener-policy'], path).toBe('same-origin');
    expect(headers['cross-origin-resource-policy'], path).toBe('same-origin');
    expect(headers['permissions-policy'], path).toMatch(/(^|, )camera=\(\)(,|$)/);
  }
  // A page of another origin that frames the app gets no app in its frame (the browser reports the
  // refusal as a policy violation).
  test.info().annotations.push(POLICY_BROKEN_ON_PURPOSE);
  const framing = join(mkdtempSync(join(tmpdir(), 'morvat-framing-')), 'site');
  mkdirSync(framing);
  writeFileSync(join(framing, 'index.html'), `<iframe src="${origin}/"></iframe>`);
  const other = await startHost(framing);
  hosts.push(other);
  await page.goto(`${other.origin}/`); // waits for the frame's load too
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  expect(frame.url()).not.toBe(`${origin}/`);
  expect(await frame.locator('#root').count()).toBe(0);
});

test("the browser takes the permissions policy whole: unused features off, the app's own on", async ({
  page,
  appConsole,
}) => {
  const { origin } = await host();
  await page.goto(`${origin}/`);
  await expect(page.locator('#root').getByText('MILITÄR')).toBeVisible();
  const allowed = await page.evaluate(() => {
    const policy = (document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } })
      .featurePolicy;
    return Object.fromEntries(
      ['camera', 'geolocation', 'microphone', 'payment', 'fullscreen', 'clipboard-write'].map((f) => [
        f,
        policy.allowsFeature(f),
      ]),
    );
  });
  expect(allowed).toEqual({
    camera: false,
    geolocation: false,
    microphone: false,
    payment: false,
    fullscreen: true,
    'clipboard-write': true,
  });
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
  expect(appConsole.lines.filter((l) => /permissions.policy/i.test(l))).toEqual([]);
  expect(appConsole.errors).toEqual([]);
});

test('a file that cannot be read is a 503 or 500, and the server stays up', async () => {
  const { origin, root, server } = await host();
  // The page gone from under the server: the app's addresses are unavailable, the rest is served.
  rmSync(join(root, 'index.html'));
  expect((await get(`${origin}/settings`)).status).toBe(503);
  expect((await get(`${origin}/`)).status).toBe(503);
  expect((await get(`${origin}/manifest.webmanifest`)).status).toBe(200);
  // A page that is not a file at all, in any of its forms.
  for (const form of ['index.html.br', 'index.html.gz']) rmSync(join(root, form));
  mkdirSync(join(root, 'index.html'));
  const broken = await get(`${origin}/settings`, { 'Accept-Encoding': 'br' });
  expect(broken.status).toBe(500);
  expect(broken.headers['x-content-type-options']).toBe('nosniff');
  expect(server.exitCode).toBeNull();
  expect((await get(`${origin}/manifest.webmanifest`)).status).toBe(200);
});

test('a rebuild into the served folder keeps the server up: the old build until the swap, then the new', async () => {
  test.setTimeout(120_000);
  const served = await host();
  const before = scriptOf((await get(`${served.origin}/`)).body.toString());
  // A stand-in for `expo export`: copies the real export, with a new script name, slowly enough that
  // the server is asked many times while the build runs.
  const bin = mkdtempSync(join(tmpdir(), 'morvat-fake-expo-'));
  writeFileSync(
    join(bin, 'npx'),
    `#!/usr/bin/env node
const { cpSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
cpSync(${JSON.stringify(resolve('dist'))}, out, { recursive: true, filter: (f) => !/\\.(br|gz)$/.test(f) });
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
const script = html.match(/<script src="\\/([^"]+)"/)[1];
renameSync(join(out, script), join(out, script.replace(/-([0-9a-f]+)\\.js$/, '-0000000000000000$1.js')));
writeFileSync(page, html.replace(/(<script src="[^"]+-)([0-9a-f]+\\.js")/, '$10000000000000000$2'));
setTimeout(() => {}, 1500);
`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
  const build = new Promise<void>((done, failed) =>
    execFile(
      'node',
      ['scripts/build-web.mjs', '--output-dir', served.root],
      { env: { ...process.env, PATH: `${bin}:${process.env.PATH}` } },
      (error, stdout, stderr) =>
        error ? failed(new Error(`${error.message}\n${stdout}\n${stderr}`)) : done(),
    ),
  );
  let finished = false;
  build.then(
    () => (finished = true),
    () => (finished = true),
  );
  const seen: string[] = [];
  const failures: number[] = [];
  while (!finished) {
    const answer = await get(`${served.origin}/settings`, { 'Accept-Encoding': 'br, gzip' });
    if (answer.status !== 200) failures.push(answer.status);
    else {
      // Whichever form the server chose: in the instant of the swap a request may find only the gzip one.
      const decode = { br: brotliDecompressSync, gzip: gunzipSync }[answer.headers['content-encoding'] ?? ''];
      const body = decode ? decode(answer.body) : answer.body;
      seen.push(scriptOf(body.toString()));
    }
  }
  await build;
  rmSync(bin, { recursive: true, force: true });
  const after = scriptOf((await get(`${served.origin}/`)).body.toString());
  expect(after).not.toBe(before);
  expect(failures).toEqual([]);
  // Old pages, then new ones: never a mix, and the new page's script is there.
  expect(seen.length).toBeGreaterThan(5);
  const switched = seen.indexOf(after);
  expect(switched).toBeGreaterThan(0);
  expect(seen.slice(0, switched).every((s) => s === before)).toBe(true);
  expect(seen.slice(switched).every((s) => s === after)).toBe(true);
  expect(
    (await get(`${served.origin}${after}`, { 'Accept-Encoding': 'br' })).headers['content-encoding'],
  ).toBe('br');
  expect(served.server.exitCode).toBeNull();
});
