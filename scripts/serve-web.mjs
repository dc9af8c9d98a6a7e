#!/usr/bin/env node
// Serves the static web export on 127.0.0.1 as a real host would: the right content types, long caching
// only for files whose names carry a content hash, the service worker always fetched fresh, and
// index.html for the app's own addresses (a single-page app), but a 404 for a missing file.
import { createServer } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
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
const WORKER_FILES = new Set(['/sw.js', '/notice-worker.js']);

/** The response headers of a file of the export, by its path below the export's folder. */
export function headersFor(relativePath) {
  const headers = {
    'Content-Type': TYPES[extname(relativePath).toLowerCase()] || 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
  };
  const longLived = HASHED.test(relativePath) && !WORKER_FILES.has(relativePath);
  headers['Cache-Control'] = longLived ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (relativePath === '/sw.js') headers['Service-Worker-Allowed'] = '/';
  return headers;
}

/** The file to answer with: the asked one, index.html for the app's own addresses, or null (404/400). */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return { status: 400 };
  }
  const candidate = normalize(join(root, decoded));
  // Nothing outside the build folder is served.
  if (candidate !== root && !candidate.startsWith(root + sep)) return { status: 400 };
  if (existsSync(candidate) && statSync(candidate).isFile()) {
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

export function createWebServer(root) {
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const found = fileFor(root, req.url || '/');
    if (found.status !== 200) {
      res.writeHead(found.status, { 'Content-Type': 'text/plain; charset=utf-8' }).end();
      return;
    }
    const stats = statSync(found.file);
    res.writeHead(200, { ...headersFor(found.path), 'Content-Length': stats.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(found.file).pipe(res);
  });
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
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run "npm run build:web" first.`);
    process.exit(1);
  }
  // Port 0 takes a free one; the address printed is the real one.
  const server = createWebServer(root).listen(port, host, () => {
    console.log(`Morvat is served at http://${host}:${server.address().port}/`);
  });
}
