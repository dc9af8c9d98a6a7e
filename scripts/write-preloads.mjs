#!/usr/bin/env node
// Lets the exported page fetch the typeface from its first lines, beside the script: the first screen's
// texts and the app are drawn in it. The faces are registered through FontFace by a small inline script
// in the head rather than preload links, which hold back the first paint until the fonts are in; no text
// is drawn before its face is there (display "block"), and the app takes the very faces over.
// Where the page keeps no first screen of its own (a notice is being opened, a start without sound dates),
// the app's splash comes, which draws the stored design's logo from a chunk of its own: the page asks for
// that chunk beside the first script, so that the splash never waits for it.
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

const CHUNKS = '_expo/static/js/web';
/** The chunk of each design's logo, by the module the app imports it from (src/screens/splash/designLogos). */
export const LOGO_CHUNKS = { military: 'MilitaryLogo', communityservice: 'CommunityLogo' };

/** The site address of each design's logo chunk in an export; a build without one stops. */
export function logoChunkAddresses(dir) {
  const files = readdirSync(join(dir, CHUNKS));
  return Object.fromEntries(
    Object.entries(LOGO_CHUNKS).map(([design, name]) => {
      const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
      if (found.length !== 1)
        throw new Error(`The export holds no single chunk for ${name}: ${found.join(', ')}`);
      return [design, `/${CHUNKS}/${found[0]}`];
    }),
  );
}

const LOGO_MARK = 'data-logo-preload';

/**
 * The page with a small inline script before its first scripts that, unless the page keeps its first
 * screen (the first screen's script has set its flag by then), preloads the logo chunk of the design the
 * launch screen shows, at low priority: the first script's bytes come first.
 */
export function withLogoPreload(html, chunks) {
  if (html.includes(LOGO_MARK)) return html;
  const first = /<script\b[^>]*\bsrc="[^"]*"[^>]*\bdefer\b[^>]*><\/script>/i.exec(html);
  if (!first) return html;
  const script =
    `(function(){var root=document.documentElement;if(root.dataset.firstScreen)return;` +
    `var link=document.createElement('link');link.rel='preload';link.as='script';link.fetchPriority='low';` +
    `link.href=root.dataset.design==='communityservice'?${JSON.stringify(chunks.communityservice)}:${JSON.stringify(chunks.military)};` +
    `document.head.appendChild(link);})();`;
  return html.slice(0, first.index) + `<script ${LOGO_MARK}>${script}</script>` + html.slice(first.index);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const file = join(dir, 'index.html');
  const addresses = fontAddresses(dir);
  const withFaces = withFontFaces(readFileSync(file, 'utf8'), addresses);
  writeFileSync(file, withLogoPreload(withFaces, logoChunkAddresses(dir)));
  console.log(`Font faces written: ${addresses.length}; the splash logo's preload written.`);
}
