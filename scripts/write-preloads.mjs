#!/usr/bin/env node
// Lets the exported page fetch the typeface alongside the script: the app draws nothing until the font
// has loaded, and would otherwise ask for it only once its script has run.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const FONT = /\.(ttf|otf|woff2?)$/;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The site addresses of the fonts in an export. */
export function fontAddresses(dir) {
  return filesUnder(join(dir, 'assets'))
    .filter((file) => FONT.test(file))
    .map((file) => '/' + relative(dir, file).split(sep).join('/'))
    .sort();
}

const FONT_TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

/** The page with one preload per font in its head; fonts are fetched in cors mode, so the links are too. */
export function withFontPreloads(html, addresses) {
  const links = addresses
    .filter((address) => !html.includes(`href="${address}"`))
    .map((address) => {
      const type = FONT_TYPES[address.split('.').pop()];
      return `<link rel="preload" href="${address}" as="font" type="${type}" crossorigin />`;
    });
  if (links.length === 0) return html;
  return html.replace(/\s*<\/head>/i, `\n    ${links.join('\n    ')}\n  </head>`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const file = join(dir, 'index.html');
  const addresses = fontAddresses(dir);
  writeFileSync(file, withFontPreloads(readFileSync(file, 'utf8'), addresses));
  console.log(`Font preloads written: ${addresses.length}.`);
}
