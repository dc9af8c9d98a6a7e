#!/usr/bin/env node
// Serves the static web export on 127.0.0.1 as a production host would: the right content types, the
// precompressed .br/.gz beside a file when the browser takes them, an ETag that lets a revalidation end
// in 304, long caching only for files whose names carry a content hash, the service worker always
// fetched fresh, framing refused, and index.html for the app's own addresses (a single-page app), but a
// 404 for a missing file. A file that cannot be read is a 500 or 503: the server itself stays up.
import { createServer } from 'node:http';
import { open, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// The export names bundles and pictures after their content (index-<hash>.js, cloud.<hash>@2x.png).
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;
// Scripts a service worker is made of: a cached copy would keep an old version alive.
const WORKER_FILES = new Set(['/sw.js', '/notice-worker.js', '/glance-worker.js']);

/** What every answer carries, errors included. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The page's own policy is a meta element, which cannot refuse framing: that takes a header.
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

/** The precompressed forms the build writes beside a text file, best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The response headers of a file of the export, by its path below the export's folder. */
export function headersFor(relativePath) {
  const headers = {
    ...COMMON_HEADERS,
    'Content-Type': TYPES[extname(relativePath).toLowerCase()] || 'application/octet-stream',
  };
  const longLived = HASHED.test(relativePath) && !WORKER_FILES.has(relativePath);
  headers['Cache-Control'] = longLived ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (relativePath === '/sw.js') headers['Service-Worker-Allowed'] = '/';
  return headers;
}

/** The encodings a request's Accept-Encoding allows (a q of 0 refuses one). */
export function acceptedEncodings(header = '') {
  const accepted = new Set();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The file to answer with: the asked one, index.html for the app's own addresses, or a status. */
export async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { status: 400 };
  }
  const candidate = normalize(join(root, decoded));
  // Nothing outside the build folder is served, and never a precompressed form by its own name.
  if (candidate !== root && !candidate.startsWith(root + sep)) return { status: 400 };
  if (ENCODINGS.some(({ suffix }) => candidate.endsWith(suffix))) return { status: 404 };
  const found = await statOrNull(candidate);
  if (found?.isFile()) {
    return {
      status: 200,
      file: candidate,
      path:
        '/' +
        candidate
          .slice(root.length + 1)
          .split(sep)
          .join('/'),
    };
  }
  // A missing script or picture must not come back as the page: that would be cached as the file.
  if (extname(decoded)) return { status: 404 };
  return { status: 200, file: join(root, 'index.html'), path: '/index.html' };
}

async function statOrNull(path) {
  try {
    return await stat(path);
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
    throw error;
  }
}

// ETags by file, kept while the file's size, time and inode stay the same: a file is hashed once, not per
// request.
const tags = new Map();
async function etagOf(file, handle, stats) {
  const key = `${stats.size}:${stats.mtimeMs}:${stats.ino}`;
  const known = tags.get(file);
  if (known?.key === key) return known.tag;
  const hash = createHash('sha256');
  for await (const chunk of handle.createReadStream({ start: 0, autoClose: false })) hash.update(chunk);
  const tag = `"${hash.digest('base64url').slice(0, 22)}"`;
  tags.set(file, { key, tag });
  return tag;
}

/** The file opened, if it is one: its size, tag and bytes then come from the same file, whatever a rebuild
 * puts at its path meanwhile. */
async function openFile(path) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
    throw error;
  }
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw Object.assign(new Error(`${path} is not a file`), { code: 'EISDIR' });
    return { handle, stats, tag: await etagOf(path, handle, stats) };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/**
 * The representation to send: a precompressed form the browser takes, else the file itself. A form older
 * than its file is stale (the file was changed by hand since the build) and left aside.
 */
async function representation(file, acceptEncoding) {
  const accepted = acceptedEncodings(acceptEncoding);
  const plain = await statOrNull(file);
  let compressible = false;
  for (const { name, suffix } of ENCODINGS) {
    const form = await statOrNull(file + suffix);
    if (!form?.isFile() || (plain && form.mtimeMs < plain.mtimeMs)) continue;
    compressible = true;
    if (!accepted.has(name)) continue;
    const opened = await openFile(file + suffix);
    if (opened) return { ...opened, encoding: name, compressible };
  }
  const opened = await openFile(file);
  if (!opened) throw Object.assign(new Error(`${file} is gone`), { code: 'ENOENT' });
  return { ...opened, encoding: null, compressible };
}

/** Whether an If-None-Match header names this tag (weak comparison, as for GET). */
function matches(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === tag);
}

function fail(res, status) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end();
}

// A rebuild swaps the folder in whole; a request that falls into that instant waits for the new one.
const SWAP_WAITS = [25, 50, 100, 200];
const pause = (ms) => new Promise((done) => setTimeout(done, ms));

async function answer(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...COMMON_HEADERS, Allow: 'GET, HEAD' }).end();
    return;
  }
  let sent;
  for (let attempt = 0; ; attempt++) {
    try {
      const found = await fileFor(root, req.url || '/');
      if (found.status !== 200) {
        fail(res, found.status);
        return;
      }
      sent = { found, ...(await representation(found.file, req.headers['accept-encoding'])) };
      break;
    } catch (error) {
      const missing = error.code === 'ENOENT' || error.code === 'ENOTDIR';
      if (missing && attempt < SWAP_WAITS.length && !(await statOrNull(root))) {
        await pause(SWAP_WAITS[attempt]);
        continue;
      }
      // The page (or a file) vanished under the server: a host without its build is unavailable.
      fail(res, missing ? 503 : 500);
      return;
    }
  }
  const { found, handle, stats, encoding, compressible, tag } = sent;
  const headers = { ...headersFor(found.path), ETag: tag };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matches(req.headers['if-none-match'], tag) || req.method === 'HEAD') {
    await handle.close();
    if (req.method === 'HEAD' && !matches(req.headers['if-none-match'], tag)) {
      if (encoding) headers['Content-Encoding'] = encoding;
      res.writeHead(200, { ...headers, 'Content-Length': stats.size }).end();
    } else res.writeHead(304, headers).end();
    return;
  }
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = stats.size;
  res.writeHead(200, headers);
  // The handle closes when the stream ends or fails; a reply cut short after its head is cut off.
  const stream = handle.createReadStream({ start: 0, end: Math.max(stats.size - 1, 0) });
  stream.once('error', () => res.destroy());
  res.once('close', () => stream.destroy());
  if (stats.size === 0) {
    stream.destroy();
    res.end();
  } else stream.pipe(res);
}

export function createWebServer(root) {
  return createServer((req, res) => {
    answer(root, req, res).catch(() => fail(res, 500));
  }).on('clientError', (_error, socket) => socket.destroy());
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const option = (name, fallback) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
  };
  const root = resolve(option('dir', 'dist'));
  const port = Number(option('port', process.env.PORT || 8080));
  const host = '127.0.0.1';
  if (!(await statOrNull(join(root, 'index.html')))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  // Port 0 takes a free one; the address printed is the real one.
  const server = createWebServer(root).listen(port, host, () => {
    console.log(`Morvat is served at http://${host}:${server.address().port}/`);
  });
}
