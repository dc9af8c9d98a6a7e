#!/usr/bin/env node
// Serves the static web export on 127.0.0.1 as a production host would. sirv sends the files (the
// chosen precompressed .br/.gz form, its length and type); this layer around it decides what may be
// served: a page of its own answers its address without .html (/datenschutz), the app's other addresses
// get index.html (a single-page app) but a missing file is a 404, a precompressed form is used only while
// it is its file's compressed form and as Accept-Encoding's q-values prefer it, every answer carries the
// host's headers (scripts/hostHeaders.mjs), and a build swapped in whole is taken up at once. Conditional
// requests (304) and byte ranges (206, 416) are answered here, as HTTP has them, where sirv's own
// handling falls short.
// A fault answers 400, 500 or 503; the server itself stays up.
import { createServer } from 'node:http';
import { fstatSync } from 'node:fs';
import { open, readdir, readFile, stat } from 'node:fs/promises';
import { join, posix, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import sirv from 'sirv';
import { COMMON_HEADERS, HEADERS_FILE, headersFor } from './hostHeaders.mjs';

/** The precompressed forms the build writes beside a text file, best first. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br', unpack: brotliDecompressSync },
  { name: 'gzip', suffix: '.gz', unpack: gunzipSync },
];
const isForm = (path) => ENCODINGS.some(({ suffix }) => path.endsWith(suffix));

/** The q-value of each coding a request's Accept-Encoding names (lower case; `*` for the rest). */
function codingWeights(header) {
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight =
      q === undefined ? 1 : /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q.slice(2)) ? Number(q.slice(2)) : null;
    // A malformed weight makes the whole entry unreadable; it is left out.
    if (weight !== null) weights.set(name, weight);
  }
  return weights;
}

/**
 * The form a request prefers among the offered codings (best of ours first), or null for the file as
 * it is. The highest q-value wins; on a tie a compressed form beats the plain file, and the earlier of
 * `offered` beats a later one. No Accept-Encoding at all, or none of ours acceptable, gets the plain file.
 */
export function preferredEncoding(header, offered) {
  if (header === undefined) return null;
  const weights = codingWeights(header);
  const any = weights.get('*');
  const weightOf = (name) => weights.get(name) ?? any ?? 0;
  // The plain file is always acceptable unless refused (by name, or by `*` without naming it), but
  // weighs only what the header gives it: unnamed, it comes after every coding the header asks for.
  const plain = weights.get('identity') ?? any ?? 0;
  let best = null;
  for (const name of offered) {
    const weight = weightOf(name);
    if (weight > 0 && (!best || weight > best.weight)) best = { name, weight };
  }
  return best && best.weight >= plain ? best.name : null;
}

/** The entity tag of a file as the server sends it (the form sirv gives it). */
export const entityTag = (stats) => `W/"${stats.size}-${stats.mtime.getTime()}"`;

const opaqueTag = (tag) => tag.replace(/^W\//, '');

/**
 * Whether a GET or HEAD of a file with this tag and time is answered 304: If-None-Match (a list of
 * tags, weakly compared, or `*`) decides where it is sent, else If-Modified-Since (to the second).
 */
export function isNotModified(headers, tag, modifiedMs) {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    if (noneMatch.trim() === '*') return true;
    const listed = noneMatch.match(/(W\/)?"[^"]*"/g) ?? [];
    return listed.some((t) => opaqueTag(t) === opaqueTag(tag));
  }
  const since = headers['if-modified-since'];
  const sinceMs = since ? Date.parse(since) : NaN;
  return Number.isFinite(sinceMs) && Math.floor(modifiedMs / 1000) * 1000 <= sinceMs;
}

/**
 * The one byte range a Range header asks of a file of `size` bytes: `{ start, end }` (inclusive),
 * 'unsatisfiable' for a range that lies outside the file or ends before it starts, or null where the
 * header is to be ignored and the whole file sent (not bytes, malformed, or more than one range).
 */
export function byteRange(header, size) {
  const match = /^bytes=(.*)$/i.exec(String(header).trim());
  if (!match) return null;
  const ranges = match[1]
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean);
  if (ranges.length !== 1) return null;
  const bounds = /^(\d*)-(\d*)$/.exec(ranges[0]);
  if (!bounds || (bounds[1] === '' && bounds[2] === '')) return null;
  if (bounds[1] === '') {
    // The last n bytes; none of an empty file, and no bytes at all is nothing to send.
    const length = Number(bounds[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(bounds[1]);
  const last = bounds[2] === '' ? size - 1 : Number(bounds[2]);
  if (last < start || start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/** The path a request asks for, decoded, or null when it cannot name a file of the build. */
export function requestedPath(url = '/') {
  const raw = url.split('?')[0].split('#')[0];
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // A NUL byte names no file anywhere; paths are looked up in the build's listing, never outside it.
  return decoded.startsWith('/') && !decoded.includes('\0') ? decoded : null;
}

async function filesUnder(dir, prefix = '') {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) return filesUnder(join(dir, entry.name), path);
      return entry.isFile() ? [path] : [];
    }),
  );
  return nested.flat();
}

/**
 * The forms of each file that are its compressed form now, judged by their content: a copy that does not
 * keep file times leaves the forms as good as ever, and a file changed by hand after the build loses its
 * stale forms, whatever the times say.
 */
async function soundForms(root, files) {
  const listed = new Set(files);
  const forms = new Map();
  for (const path of files.filter((p) => !isForm(p))) {
    const present = ENCODINGS.filter(({ suffix }) => listed.has(path + suffix));
    if (!present.length) continue;
    const bytes = await readFile(join(root, path));
    const sound = new Set();
    for (const { name, suffix, unpack } of present) {
      try {
        if (unpack(await readFile(join(root, path + suffix))).equals(bytes)) sound.add(name);
      } catch {
        // not a compressed form at all
      }
    }
    forms.set(path, sound);
  }
  return forms;
}

const sameFile = (a, b) => !!a && !!b && a.ino === b.ino && a.size === b.size && a.mtimeMs === b.mtimeMs;

/** The build folder as it stands: its files, their sound forms, and sirv listing the same files. */
async function takeUp(root, key) {
  const files = await filesUnder(root);
  const stats = new Map(await Promise.all(files.map(async (f) => [f, await stat(join(root, f))])));
  return {
    key,
    files: new Set(files),
    stats,
    forms: await soundForms(root, files),
    // Production mode: sirv lists the folder once; a new folder gets a new listing.
    serve: sirv(root, {
      dev: false,
      etag: true,
      brotli: true,
      gzip: true,
      extensions: [],
      dotfiles: false,
      // What sirv listed for the file it is about to send, for the check as it opens it.
      setHeaders: (res, _path, stats) => (res.listedStats = stats),
    }),
  };
}

/**
 * The file that answers a path: the file itself, or index.html for the app's own addresses. A missing
 * script or picture is a 404 rather than the page, which would be cached as the file.
 */
function fileFor(build, path) {
  if (isForm(path) || path === `/${HEADERS_FILE}`) return { status: 404 };
  if (build.files.has(path)) return { file: path };
  if (posix.extname(path)) return { status: 404 };
  // A page of its own (the privacy text) answers its address without the extension, as static hosts do.
  if (build.files.has(`${path}.html`)) return { file: `${path}.html` };
  return { file: '/index.html' };
}

// A rebuild swaps the folder in whole; a request that falls into that instant waits for the new one.
const SWAP_WAITS = [25, 50, 100, 200];
const pause = (ms) => new Promise((done) => setTimeout(done, ms));
const isMissing = (error) => error.code === 'ENOENT' || error.code === 'ENOTDIR';

async function statOrNull(path) {
  try {
    return await stat(path);
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

/** The current listing of the folder, taken up anew when the folder was swapped or changed at its top. */
function createBuildWatch(root) {
  let current = null;
  let pending = null;
  const takeUpOnce = (key) => {
    if (pending?.key !== key) {
      const promise = takeUp(root, key).finally(() => pending?.promise === promise && (pending = null));
      pending = { key, promise };
    }
    return pending.promise;
  };
  return {
    root,
    /** The listing, or null when the folder is gone. */
    async build(force = false) {
      for (let attempt = 0; ; attempt++) {
        const folder = await statOrNull(root);
        if (folder?.isDirectory()) {
          const key = `${folder.ino}:${folder.mtimeMs}`;
          if (!force && current?.key === key) return current;
          try {
            current = await takeUpOnce(key);
            return current;
          } catch (error) {
            // The folder went while it was read: the swap of a rebuild.
            if (!isMissing(error) || attempt >= SWAP_WAITS.length) throw error;
          }
        } else if (attempt >= SWAP_WAITS.length) return null;
        await pause(SWAP_WAITS[attempt]);
      }
    },
  };
}

function fail(res, status) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end();
}

/**
 * Lets sirv answer with the file of this listing, holding its head back until the file it opens is the one
 * it listed: a swap between the listing and the opening (or a file changed in place) makes it `stale`,
 * with nothing sent yet, and a read that fails cuts the reply off rather than the server.
 */
function serveListed(build, req, res) {
  return new Promise((settled) => {
    let held = null;
    const writeHead = res.writeHead;
    res.writeHead = function holdHead(...args) {
      if (args[0] !== 200 && args[0] !== 206) return writeHead.apply(res, args);
      held = args;
      return res;
    };
    res.once('pipe', (source) => {
      // A reply cut short by the client leaves no file open.
      res.once('close', () => source.destroy());
      source.once('open', (fd) => {
        res.writeHead = writeHead;
        if (sameFile(fstatSync(fd), res.listedStats)) {
          writeHead.apply(res, held);
          settled('served');
        } else {
          source.unpipe(res);
          source.destroy();
          settled('stale');
        }
      });
      source.once('error', (error) => {
        res.writeHead = writeHead;
        if (res.headersSent) res.destroy();
        settled(error.code === 'ENOENT' ? 'stale' : 'failed');
      });
    });
    res.listedStats = null;
    build.serve(req, res, () => settled('missing'));
    // Answered without the file (a 304), or not at all.
    if (!res.listedStats || res.writableEnded) {
      res.writeHead = writeHead;
      settled(res.writableEnded ? 'served' : 'missing');
    }
  });
}

/**
 * Whether a Range may be served: without If-Range always; with it only while the file is the one the
 * client holds. The tags are weak, which never match as If-Range asks, so only an exact date does.
 */
function rangeStillValid(ifRange, stats) {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return false;
  return Date.parse(value) === Math.floor(stats.mtimeMs / 1000) * 1000;
}

/** Sends bytes `start` to `end` of the listed file, or reports it `stale` when the file is another now. */
async function sendSlice(path, listed, { start, end }, res) {
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    return isMissing(error) ? 'stale' : 'failed';
  }
  try {
    if (!sameFile(await handle.stat(), listed)) {
      await handle.close();
      return 'stale';
    }
  } catch {
    await handle.close().catch(() => undefined);
    return 'failed';
  }
  res.writeHead(206, {
    'Content-Range': `bytes ${start}-${end}/${listed.size}`,
    'Content-Length': end - start + 1,
  });
  const source = handle.createReadStream({ start, end });
  res.once('close', () => source.destroy());
  source.once('error', () => res.destroy());
  source.pipe(res);
  return 'served';
}

async function answer(watch, req, res) {
  for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const path = requestedPath(req.url);
  if (path === null) return fail(res, 400);
  for (let attempt = 0; attempt < 3; attempt++) {
    const build = await watch.build(attempt > 0);
    // A host without its build, or without its page, is unavailable.
    if (!build) return fail(res, 503);
    const found = fileFor(build, path);
    if (found.status) return fail(res, found.status);
    const now = await statOrNull(join(watch.root, found.file));
    if (!build.files.has(found.file)) return fail(res, now ? 500 : 503);
    // A file changed in place since the listing (its forms may be stale): the folder is looked at anew.
    if (!sameFile(now, build.stats.get(found.file))) continue;
    for (const [name, value] of Object.entries(headersFor(found.file))) res.setHeader(name, value);
    // The form to send: the request's preferred one among those that are sound.
    const sound = build.forms.get(found.file) ?? new Set();
    const offered = ENCODINGS.filter(({ name }) => sound.has(name));
    const encoding = preferredEncoding(
      req.headers['accept-encoding'],
      offered.map(({ name }) => name),
    );
    const sent = found.file + (offered.find(({ name }) => name === encoding)?.suffix ?? '');
    const stats = build.stats.get(sent);
    const tag = entityTag(stats);
    res.setHeader('ETag', tag);
    res.setHeader('Last-Modified', stats.mtime.toUTCString());
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Accept-Ranges', 'bytes');
    // Conditions and ranges are answered here: sirv compares If-None-Match as one exact text, knows no
    // If-Modified-Since, sends a 304 without the file's headers, and reads ranges wrongly.
    if (isNotModified(req.headers, tag, stats.mtimeMs)) {
      res.removeHeader('Content-Type');
      res.writeHead(304).end();
      return;
    }
    const range =
      req.method === 'GET' &&
      req.headers.range !== undefined &&
      rangeStillValid(req.headers['if-range'], stats)
        ? byteRange(req.headers.range, stats.size)
        : null;
    if (range === 'unsatisfiable') {
      res.removeHeader('Content-Type');
      res.writeHead(416, { 'Content-Range': `bytes */${stats.size}`, 'Content-Length': 0 }).end();
      return;
    }
    if (range) {
      if (encoding) res.setHeader('Content-Encoding', encoding);
      const outcome = await sendSlice(join(watch.root, sent), stats, range, res);
      if (outcome === 'served') return;
      if (outcome === 'failed') return fail(res, 500);
      res.removeHeader('Content-Encoding');
      continue;
    }
    // sirv sends the whole file, in the form chosen here.
    for (const name of ['if-none-match', 'if-modified-since', 'if-range', 'range']) delete req.headers[name];
    req.headers['accept-encoding'] = encoding ?? '';
    req.url = encodeURI(found.file);
    delete req._parsedUrl;
    const outcome = await serveListed(build, req, res);
    if (outcome === 'served') return;
    if (outcome === 'failed') return fail(res, 500);
  }
  fail(res, 503);
}

export function createWebServer(root) {
  const watch = createBuildWatch(resolve(root));
  return createServer((req, res) => {
    answer(watch, req, res).catch(() => fail(res, 500));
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
