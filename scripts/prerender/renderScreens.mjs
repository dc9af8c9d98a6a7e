// Renders the app's countdown screen as react-native-web's server rendering does, in Node: Metro bundles
// the build's own entry (scripts/prerender/entry.tsx) for the web, and each rendering runs it afresh in
// its own context, so that counters the views keep (the rings' ids) start as they do in the page.
import Metro from 'metro';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** The entry bundled for the web, as one script's text. */
export async function bundleEntry() {
  const dir = mkdtempSync(join(tmpdir(), 'morvat-first-screen-'));
  const out = join(dir, 'entry.js');
  try {
    const loaded = await Metro.loadConfig({ cwd: ROOT, config: join(ROOT, 'metro.config.js') });
    // The build's settings are written into the modules as they are compiled: a module compiled for a
    // build with other settings (the cache's) must not be taken.
    const settings = JSON.stringify(Object.entries(publicSettings()).sort());
    const config = { ...loaded, cacheVersion: `${loaded.cacheVersion ?? ''}:${settings}` };
    await Metro.runBuild(config, {
      entry: 'scripts/prerender/entry.tsx',
      platform: 'web',
      dev: false,
      minify: false,
      out,
    });
    return readFileSync(out, 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A random source that gives the same numbers at every rendering: the clouds stand alike. */
function steadyRandom() {
  let seed = 0x2f6b4a1d;
  return () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
}

function publicSettings() {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
}

/** Renders designs and sizes one after the other in one fresh context: `{ html, css, mv }` for each. */
export function renderScreens(code, requests) {
  const context = {
    console,
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    MessageChannel,
    ReadableStream,
    Intl,
    performance,
    // The build's own settings, as the app's bundle has them.
    process: { env: { ...publicSettings(), NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  // A window with no document: react-native-web renders as on a server, and the modules that listen to
  // the page's events (the analytics queue's online, the window's size) listen to nothing.
  context.window = context;
  context.addEventListener = () => {};
  context.removeEventListener = () => {};
  // No createElement: react-native-web tells a browser by it.
  context.document = { addEventListener() {}, removeEventListener() {}, visibilityState: 'visible' };
  context.steadyRandom = steadyRandom();
  vm.createContext(context);
  vm.runInContext('Math.random = steadyRandom;', context);
  vm.runInContext(code, context, { filename: 'first-screen-entry.js' });
  return requests.map((request) => {
    const rendered = context.renderFirstScreen(request);
    return { html: rendered.html, css: rendered.css, mv: { ...rendered.mv } };
  });
}
