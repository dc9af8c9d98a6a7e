#!/usr/bin/env node
// Which modules of the first chunk have run by the time the app has taken over from the page's first
// screen (or after WAIT ms): Chromium's precise coverage of a first visit, mapped through the build's source
// maps. Prints the bytes of the modules that never ran, by package and one by one, and by package the
// bytes of functions never called. Build with source maps first:
//
//   node scripts/build-web.mjs --output-dir /tmp/x --source-maps
//   DIST=/tmp/x node bench/firstChunkCoverage.mjs
//
// THEME=communityservice for the other design, NEW=1 for a new user (nothing stored; set WAIT then),
// ALL=1 lists the app's own modules with whether they ran (ALL=all every module), BR=1 adds each package's
// brotli size on its own. PORT (default 6210) is where the build is served.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../scripts/findChromium.mjs';
import { decodeMappings } from './sourceMap.mjs';
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = process.env.DIST || 'dist';
const PORT = Number(process.env.PORT || 6210);
const WAIT = process.env.WAIT || 'takeover';
const web = join(DIST, '_expo/static/js/web');
const indexFile = readdirSync(web).find((f) => /^index-.*\.js$/.test(f));
const code = readFileSync(join(web, indexFile), 'utf8');
const raw = JSON.parse(readFileSync(join(web, indexFile + '.map'), 'utf8'));
const hinted = code.startsWith('//# allFunctionsCalledOnLoad');
const lines = decodeMappings(raw.mappings);
// line start offsets of the generated code
const lineStarts = [0];
for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
const offset = hinted ? 1 : 0;
// flat list of [genOffset, source]
const flat = [];
lines.forEach((segs, li) => {
  const base = lineStarts[li + offset];
  if (base === undefined) return;
  for (const s of segs) if (s.length >= 4) flat.push([base + s[0], s[1]]);
});
flat.sort((a, b) => a[0] - b[0]);
const srcName = (i) =>
  raw.sources[i]
    .replace(/^.*?node_modules\//, 'node_modules/')
    .replace(/^\/?(\.\.\/)*/, '')
    .replace(ROOT, '');
function sourceAt(off) {
  let lo = 0,
    hi = flat.length - 1,
    f = -1;
  while (lo <= hi) {
    const m = (lo + hi) >> 1;
    if (flat[m][0] <= off) {
      f = m;
      lo = m + 1;
    } else hi = m - 1;
  }
  return f < 0 ? null : flat[f][1];
}
const size = new Map();
for (let i = 0; i < flat.length; i++) {
  const end = i + 1 < flat.length ? flat[i + 1][0] : code.length;
  size.set(flat[i][1], (size.get(flat[i][1]) || 0) + end - flat[i][0]);
}

const server = spawn(process.execPath, ['scripts/serve-web.mjs', '--dir', DIST, '--port', String(PORT)], {
  stdio: 'ignore',
  cwd: ROOT,
});
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: findChromium() });
const run = new Set();
const deadBytes = new Map();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Vienna',
    locale: 'de-AT',
    serviceWorkers: 'block',
  });
  const d = (n) => {
    const x = new Date(Date.now() + n * 864e5);
    const t = (k) => String(k).padStart(2, '0');
    return `${t(x.getDate())}.${t(x.getMonth() + 1)}.${x.getFullYear()}`;
  };
  const store = process.env.NEW
    ? {}
    : { theme: process.env.THEME || 'military', erdate: d(-60), ardate: d(150) };
  await context.addInitScript((v) => {
    if (!sessionStorage.getItem('x')) {
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, val);
      sessionStorage.setItem('x', '1');
    }
  }, store);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  if (WAIT === 'takeover')
    await page.waitForFunction(
      () => !document.getElementById('first-screen') && !document.getElementById('launch-screen'),
      null,
      { timeout: 30000 },
    );
  else await page.waitForTimeout(Number(WAIT));
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  for (const script of result) {
    if (!script.url.includes(indexFile)) continue;
    const dead = [];
    for (const fn of script.functions) {
      const r = fn.ranges[0];
      if (r.count > 0) {
        const s = sourceAt(r.startOffset);
        if (s !== null) run.add(s);
      } else dead.push(r);
    }
    dead.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    let end = -1;
    for (const r of dead) {
      if (r.startOffset < end) continue;
      end = r.endOffset;
      for (let o = r.startOffset; o < r.endOffset; o += 64) {
        const s = sourceAt(o);
        if (s !== null) deadBytes.set(s, (deadBytes.get(s) || 0) + Math.min(64, r.endOffset - o));
      }
    }
  }
} finally {
  await browser.close();
  server.kill();
}
const rows = [...size.entries()].map(([s, b]) => ({ s: srcName(s), b, ran: run.has(s) }));
const notRun = rows.filter((r) => !r.ran).sort((a, b) => b.b - a.b);
console.log(
  'modules',
  rows.length,
  'ran',
  rows.filter((r) => r.ran).length,
  'bytes total',
  rows.reduce((a, r) => a + r.b, 0),
  'not run bytes',
  notRun.reduce((a, r) => a + r.b, 0),
);
const byPkg = new Map();
for (const r of notRun) {
  const m = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(r.s);
  const k = m ? m[1] : r.s.split('/').slice(0, 3).join('/');
  byPkg.set(k, (byPkg.get(k) || 0) + r.b);
}
console.log('--- not-run by package');
[...byPkg].sort((a, b) => b[1] - a[1]).forEach(([k, b]) => console.log(String(b).padStart(7), k));
if (process.env.ALL)
  rows
    .filter((r) => process.env.ALL === 'all' || r.s.startsWith('src/'))
    .sort((a, b) => b.b - a.b)
    .forEach((r) => console.log(String(r.b).padStart(7), r.ran ? 'ran ' : 'NOT ', r.s));
console.log('--- not-run modules');
notRun.forEach((r) => console.log(String(r.b).padStart(7), r.s));

const deadPkg = new Map();
for (const [src, b] of deadBytes) {
  const n = srcName(src);
  const m = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(n);
  const k = m ? m[1] : n.split('/').slice(0, 3).join('/');
  deadPkg.set(k, (deadPkg.get(k) || 0) + b);
}
const totPkg = new Map();
for (const r of rows) {
  const m = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(r.s);
  const k = m ? m[1] : r.s.split('/').slice(0, 3).join('/');
  totPkg.set(k, (totPkg.get(k) || 0) + r.b);
}
console.log('--- by package: total, never-called functions');
[...totPkg]
  .sort((a, b) => b[1] - a[1])
  .forEach(([k, b]) => console.log(String(b).padStart(7), String(deadPkg.get(k) || 0).padStart(7), k));
if (process.env.BR) {
  const { brotliCompressSync } = await import('node:zlib');
  const parts = new Map();
  for (let i = 0; i < flat.length; i++) {
    const end = i + 1 < flat.length ? flat[i + 1][0] : code.length;
    const n = srcName(flat[i][1]);
    const m = /^node_modules\/((@[^/]+\/)?[^/]+)/.exec(n);
    const k = m ? m[1] : n.split('/').slice(0, 3).join('/');
    parts.set(k, (parts.get(k) || '') + code.slice(flat[i][0], end));
  }
  console.log('--- brotli alone by package');
  [...parts]
    .map(([k, t]) => [k, brotliCompressSync(Buffer.from(t)).length])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .forEach(([k, b]) => console.log(String(b).padStart(7), k));
}
