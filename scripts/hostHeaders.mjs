// The response headers of the web build, in one place: the local server sends them, and the build writes
// them into a `_headers` file for the static hosts that read one (Netlify, Cloudflare Pages), so that a
// production deploy sends what the local server sends.
import { readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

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

/**
 * The powerful features the app never uses, turned off for it and anything it might load. It does use
 * notifications, the share sheet (web-share), the badge and storage, none of which is listed; only
 * features Chromium knows are named, since it warns on the console about any other.
 */
export const PERMISSIONS_OFF = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

/** What every answer carries, errors included. */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The page's own policy is a meta element, which cannot refuse framing: that takes a header.
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
  // No other site's window shares a browsing context group with the app, and no other site may embed
  // its files.
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Permissions-Policy': PERMISSIONS_OFF.map((feature) => `${feature}=()`).join(', '),
};

/** For the HTTPS hosts that read `_headers` only: browsers ignore it over plain HTTP (the local server). */
export const HTTPS_ONLY_HEADERS = { 'Strict-Transport-Security': 'max-age=31536000; includeSubDomains' };

export const LONG_LIVED = 'public, max-age=31536000, immutable';
export const REVALIDATED = 'no-cache';

// The export names bundles and pictures after their content (index-<hash>.js, cloud.<hash>@2x.png).
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/;
// Scripts a service worker is made of: a cached copy would keep an old version alive.
const WORKER_FILES = new Set(['/sw.js', '/notice-worker.js', '/glance-worker.js']);
export const HEADERS_FILE = '_headers';

export function isHashed(path) {
  return HASHED.test(path) && !WORKER_FILES.has(path);
}

/** The headers of a file of the build, by its path below the build's folder ("/sw.js"). */
export function headersFor(path) {
  const headers = {
    ...COMMON_HEADERS,
    'Content-Type': TYPES[extname(path).toLowerCase()] || 'application/octet-stream',
    'Cache-Control': isHashed(path) ? LONG_LIVED : REVALIDATED,
  };
  if (path === '/sw.js') headers['Service-Worker-Allowed'] = '/';
  return headers;
}

function filesUnder(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = `${prefix}/${entry.name}`;
    return entry.isDirectory() ? filesUnder(join(dir, entry.name), path) : [path];
  });
}

const rule = (path, headers) =>
  [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');

/**
 * The `_headers` text for a build's files: the common headers on every path (with HSTS, since the hosts
 * that read the file serve over HTTPS), a year's caching where every
 * file below a top folder is named after its content (one rule per folder keeps within the hosts' rule
 * limits), and no-cache for the page, the manifest and the worker. A host joins the values of rules that
 * match the same path, so the caching rules never overlap.
 */
export function headersFileText(paths) {
  const files = paths.filter((p) => !/\.(br|gz)$/.test(p) && p !== `/${HEADERS_FILE}`);
  const rules = [rule('/*', { ...COMMON_HEADERS, ...HTTPS_ONLY_HEADERS })];
  const byFolder = new Map();
  for (const path of files) {
    const folder = path.split('/').length > 2 ? path.split('/')[1] : null;
    if (folder) byFolder.set(folder, [...(byFolder.get(folder) ?? []), path]);
  }
  const wholeFolders = [...byFolder].filter(([, inside]) => inside.every(isHashed)).map(([f]) => f);
  for (const folder of wholeFolders) rules.push(rule(`/${folder}/*`, { 'Cache-Control': LONG_LIVED }));
  for (const path of files) {
    if (wholeFolders.includes(path.split('/')[1]) && path.split('/').length > 2) continue;
    const headers = headersFor(path);
    const own = { 'Cache-Control': headers['Cache-Control'] };
    if (headers['Service-Worker-Allowed']) own['Service-Worker-Allowed'] = headers['Service-Worker-Allowed'];
    rules.push(rule(path, own));
    // The page is also the answer to the site's root.
    if (path === '/index.html') rules.push(rule('/', own));
  }
  return `${rules.join('\n')}\n`;
}

/** Writes `_headers` into a build folder. */
export function writeHeadersFile(dir) {
  writeFileSync(join(dir, HEADERS_FILE), headersFileText(filesUnder(dir)));
}
