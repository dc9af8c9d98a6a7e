#!/usr/bin/env node
// Lets the exported page fetch the typeface from its first lines, beside the script: the first screen's
// texts and the app are drawn in it. The faces are registered through FontFace by a small inline script
// in the head rather than preload links, which hold back the first paint until the fonts are in; no text
// is drawn before its face is there (display "block"), and the app takes the very faces over.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const FONT = /\.(ttf|otf|woff2?)$/;
/** The family the app draws every text in (src/platform/fonts). */
export const FONT_FAMILY = 'FuturaPT-Medium';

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

/** The weight a face is registered under: the bold face for bold text, the medium face for the rest. */
export function fontWeight(address) {
  return /bold/i.test(address.split('/').pop()) ? '700' : '400';
}

const MARK = 'data-font-faces';

/** The page with one inline script in its head that registers and loads every face. */
export function withFontFaces(html, addresses) {
  if (addresses.length === 0 || html.includes(MARK)) return html;
  const faces = JSON.stringify(addresses.map((address) => [address, fontWeight(address)]));
  const script =
    `(function(){try{var fonts=document.fonts;${faces}.forEach(function(f){` +
    `var face=new FontFace(${JSON.stringify(FONT_FAMILY)},'url("'+f[0]+'")',{weight:f[1],style:'normal',display:'block'});` +
    `fonts.add(face);face.load().catch(function(){});});}catch(e){}})();`;
  // First in the head's scripts: the faces are asked for before anything else the page does.
  return html.replace(/<title>/i, `<script ${MARK}>${script}</script>\n    <title>`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const file = join(dir, 'index.html');
  const addresses = fontAddresses(dir);
  writeFileSync(file, withFontFaces(readFileSync(file, 'utf8'), addresses));
  console.log(`Font faces written: ${addresses.length}.`);
}
