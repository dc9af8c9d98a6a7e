#!/usr/bin/env node
// Writes the app's first screen into the exported index.html: the countdown of both designs and a new
// user's design choice, rendered from the app's own views by react-native-web's server rendering, so that
// its classes are the client's own, and the small script that keeps the one this start opens on (and
// fills in the countdown's figures) before the first paint. The page slides it in behind the launch screen's logo; the app takes it over once it stands.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import { bundleEntry, renderScreens } from './prerender/renderScreens.mjs';
import { firstScreenScript } from './prerender/pageScript.mjs';

export const DESIGNS = ['military', 'communityservice'];
// The phone the markup is laid out for, and sizes beside it that tell how each length follows the
// column's width and height; the last one checks that rule.
const BASE = { width: 390, height: 844 };
const STEP = 100;
const CHECK = { width: 330, height: 640 };
// Figures that stand nowhere else in the screen: the page's script finds and replaces them.
const NOW = Date.UTC(2027, 0, 10, 9, 21, 8);
const ER = NOW - 97 * 864e5;
const AR = NOW + 261 * 864e5 + 12 * 36e5 + 38 * 6e4 + 52e3;
const AT = { now: NOW, erDate: ER, arDate: AR };

const STYLE = /style="([^"]*)"/g;
const LENGTH = /(-?\d*\.?\d+(?:e[-+]?\d+)?)px/g;

const round = (n) => Math.round(n * 1e6) / 1e6;

/** A length that follows the column: px plus shares of its laid-out width and height. */
function lengthExpression(a, b, c) {
  if (b === 0 && c === 0) return `${round(a)}px`;
  const terms = [`${round(a)}px`];
  if (b !== 0) terms.push(`${round(b)} * var(--first-screen-width)`);
  if (c !== 0) terms.push(`${round(c)} * var(--first-screen-height)`);
  return `calc(${terms.join(' + ')})`;
}

const styles = (html) => [...html.matchAll(STYLE)].map((m) => m[1]);
const lengths = (style) => [...style.matchAll(LENGTH)].map((m) => Number(m[1]));

/**
 * One markup for every column: each length of the inline styles that changes with the column's size
 * becomes a CSS expression of the page's column size. Renderings at three sizes give each length's rule
 * (lengths here are straight lines in the width and height), a fourth checks it; a markup that changes
 * otherwise with the size stops the build.
 */
export function responsiveMarkup([base, wider, higher, check], sizes = { BASE, STEP, CHECK }) {
  const same = (html) => html.replace(STYLE, 'style=""');
  for (const other of [wider, higher, check]) {
    if (same(other) !== same(base)) throw new Error('The first screen changes its markup with the size.');
  }
  const [w, h, k] = [wider, higher, check].map(styles);
  let index = 0;
  return base.replace(STYLE, (_, style) => {
    const i = index++;
    const [lw, lh, lk] = [w[i], h[i], k[i]].map(lengths);
    let n = 0;
    const rewritten = style.replace(LENGTH, (whole, value) => {
      const j = n++;
      const v0 = Number(value);
      const perWidth = (lw[j] - v0) / sizes.STEP;
      const perHeight = (lh[j] - v0) / sizes.STEP;
      const a = v0 - perWidth * sizes.BASE.width - perHeight * sizes.BASE.height;
      const expected = a + perWidth * sizes.CHECK.width + perHeight * sizes.CHECK.height;
      if (Math.abs(expected - lk[j]) > 1) {
        throw new Error(
          `A length of the first screen does not follow the column's size: ${whole} in "${style}"`,
        );
      }
      return lengthExpression(a, round(perWidth), round(perHeight));
    });
    return `style="${rewritten}"`;
  });
}

/** Ids of one design's markup, apart from the app's own ones and the other design's. */
export function ownIds(html, design) {
  const prefix = `first-${design}-`;
  return html.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The pictures as the export names them (with their content hashes), at each density it holds: the
 * browser takes the one for the screen, as the app's image views do. Only the drawn ones are fetched,
 * and only for the design the page keeps.
 */
export function pictureSets(html, dir) {
  const files = filesUnder(join(dir, 'assets')).map(
    (file) =>
      '/' +
      posix.normalize(
        file
          .slice(dir.length + 1)
          .split('\\')
          .join('/'),
      ),
  );
  const variants = (address) => {
    const dot = address.lastIndexOf('.');
    const [stem, type] = [address.slice(0, dot), address.slice(dot + 1)];
    const found = files.filter((f) => f.startsWith(`${stem}.`) && f.endsWith(`.${type}`));
    const at = (scale) =>
      found.find(
        (f) =>
          (scale === 1 ? !/@\dx\./.test(f) : f.includes(`@${scale}x.`)) && /\.[0-9a-f]{32}(@\dx)?\./.test(f),
      );
    const one = at(1);
    if (!one) throw new Error(`The first screen names a picture the export lacks: ${address}`);
    return [1, 2, 3].map((scale) => ({ scale, file: at(scale) })).filter((v) => v.file);
  };
  return (
    html
      .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
      .replace(/url\(&quot;(\/assets\/[^&]+)&quot;\)/g, (_, address) => {
        const set = variants(address).map((v) => `url(&quot;${v.file}&quot;) ${v.scale}x`);
        return `image-set(${set.join(', ')})`;
      })
      // The views' hidden twin of each picture is left without its address: the page would fetch the
      // other design's too before its script could take that design away.
      .replace(/<img ([^>]*)src="(\/assets\/[^"]+)"/g, (_, attributes, address) => {
        variants(address);
        return `<img ${attributes.trimEnd()}`;
      })
      .replace(/<img\s+/g, '<img ')
  );
}

/** The figures the markup was rendered with must each stand there once, where the page's script looks. */
function checkFigures(html, mv) {
  const days = html.match(/data-testid="days-figure">(\d+)</);
  if (!days || Number(days[1]) !== mv.days) throw new Error('The first screen lacks its days figure.');
  for (let ring = 1; ring <= 4; ring++) {
    if (!html.includes(`id="footer-figure-${ring}-value"`))
      throw new Error(`The first screen lacks ring ${ring}.`);
  }
}

const SIZES = [BASE, { ...BASE, width: BASE.width + STEP }, { ...BASE, height: BASE.height + STEP }, CHECK];

/**
 * One first screen as the page holds it: laid out for every column, its pictures the export's, hidden
 * from assistive technology (the app's own screen is read out as it takes over), its names and test ids
 * the app's alone: the page's script finds the pre-render's by their marks.
 */
function screenMarkup(code, request, own, dir) {
  const renders = SIZES.map((size) => renderScreens(code, [{ ...request, ...size }])[0]);
  if (request.screen !== 'choice') checkFigures(renders[0].html, renders[0].mv);
  return pictureSets(ownIds(responsiveMarkup(renders.map((r) => r.html)), own), dir)
    .replace(/data-testid="/g, 'data-first-screen="')
    .replace(/\baria-label="/g, 'data-label="');
}

// The consent question's region, as the views draw it.
const CONSENT_PANEL = 'aria-label="Statistik"';

/**
 * Whether the build sends statistics and so asks for consent: the app's views tell it (they draw the
 * question only then). The build's environment must agree, or the views were bundled from another build.
 */
function asksForConsent(code) {
  const [asked] = renderScreens(code, [{ screen: 'choice', theme: '', ...BASE, asking: true, ...AT }]);
  const asks = asked.html.includes(CONSENT_PANEL);
  const keyed = !!(process.env.EXPO_PUBLIC_POSTHOG_KEY ?? '').trim();
  if (asks !== keyed) {
    throw new Error(
      `The first screen's views ${asks ? 'ask' : 'do not ask'} for consent, but the build has ${keyed ? 'an' : 'no'} analytics key.`,
    );
  }
  return asks;
}

export async function firstScreenMarkup(dir) {
  const code = await bundleEntry();
  // Where the build asks, the countdown holds the question and the page's script takes it away where an
  // answer is stored; the design choice lays itself out otherwise with it, so it comes both ways.
  const asking = asksForConsent(code);
  const requests = [
    ...DESIGNS.map((theme) => ({ screen: 'countdown', theme, asking, ...AT })),
    ...(asking ? [true, false] : [false]).map((ask) => ({ screen: 'choice', theme: '', asking: ask, ...AT })),
  ];
  const screens = requests.map((request) => {
    if (request.screen === 'choice') {
      const own = request.asking ? 'choice-asking' : 'choice';
      const html = screenMarkup(code, request, own, dir);
      return `<div data-screen="choice" data-asking="${request.asking}" class="first-screen-design">${html}</div>`;
    }
    const html = screenMarkup(code, request, request.theme, dir);
    return `<div data-screen="countdown" data-design="${request.theme}" class="first-screen-design">${html}</div>`;
  });
  // Every screen drawn in one context: its style sheet holds the rules of all.
  const all = renderScreens(
    code,
    requests.map((request) => ({ ...request, ...BASE })),
  );
  const css = all[all.length - 1].css;
  return { css, body: screens.join(''), script: await firstScreenScript() };
}

export const STYLE_PLACE = '<!-- first screen styles -->';
export const BODY_PLACE = '<!-- first screen -->';

/** The page with the first screen in its places; a page without them stays as it is. */
export function withFirstScreen(html, { css, body, script }) {
  if (!html.includes(STYLE_PLACE) || !html.includes(BODY_PLACE)) return html;
  const markup =
    `<div id="first-screen" aria-hidden="true"><div id="first-screen-column"><div id="first-screen-card">${body}</div></div></div>` +
    `\n    <script>${script}</script>`;
  return html.replace(STYLE_PLACE, () => css).replace(BODY_PLACE, () => markup);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] || 'dist';
  const file = join(dir, 'index.html');
  const started = Date.now();
  const parts = await firstScreenMarkup(dir);
  writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), parts));
  console.log(`First screen written into ${file} (${Math.round((Date.now() - started) / 100) / 10} s).`);
  process.exit(0);
}
