#!/usr/bin/env node
// Serves the static web export on 127.0.0.1 as a production host would. sirv does the file serving (the
// precompressed .br/.gz by Accept-Encoding, ETags and 304s, lengths and ranges); this layer around it
// decides what may be served: a page of its own answers its address without .html (/datenschutz), the
// app's other addresses get index.html (a single-page app) but a missing
// file is a 404, a precompressed form is used only while it is its file's compressed form, every answer
// carries the host's headers (scripts/hostHeaders.mjs), and a build swapped in whole is taken up at once.
// A fault answers 400, 500 or 503; the server itself stays up.
import { createServer } from 'node:http';
import { fstatSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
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
    // sirv is told the exact file and only the encodings whose forms are sound.
    const sound = build.forms.get(found.file) ?? new Set();
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    req.headers['accept-encoding'] = [...sound].filter((name) => accepted.has(name)).join(', ');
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
