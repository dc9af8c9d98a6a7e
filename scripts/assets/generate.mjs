// Renders every picture of the app from the SVG sources in scripts/assets/svg, writes the vector art
// components of src/components/art from the same sources, the web page's launch screen, and the web's
// faces of the typeface cut down to the app's texts (webFonts.mjs).
//
//   npm run assets            regenerate everything
//   npm run assets -- --check fail (exit 1) when a generated file differs from what is committed
//
// Rendering is reproducible: resvg is given the Jost font files from node_modules and no system
// fonts, so the same sources give the same bytes on every machine.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import prettier from 'prettier';
import { webFontOutputs } from './webFonts.mjs';
import { withLaunchLogos } from './launchScreen.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SVG_DIR = path.join(ROOT, 'scripts/assets/svg');
const JOST = path.join(ROOT, 'node_modules/@expo-google-fonts/jost');
const FONT_FILES = [
  '500Medium/Jost_500Medium.ttf',
  '700Bold/Jost_700Bold.ttf',
  '800ExtraBold/Jost_800ExtraBold.ttf',
].map((f) => path.join(JOST, f));

// React Native picks name.png, name@2x.png or name@3x.png by the screen's pixel density.
const DENSITIES = [1, 2, 3];

// Pixel sizes at 1x. The two landscapes are drawn in a box of height = width × a fixed ratio, so
// their sizes are picked so that the rounded height keeps that ratio within 2e-5:
//   military          0.5095633048643871 × 418 = 212.997 → 418 × 213 (213 / 418 = 0.509569)
//   community service 0.47147147147147   × 403 = 190.003 → 403 × 190 (190 / 403 = 0.471464)
// The @2x and @3x files are exact multiples of these.
const IMAGES = [
  ['main_military', 'src/assets/images/main/main_military.png', 418, 213],
  ['main_community', 'src/assets/images/main/main_community.png', 403, 190],
  // tinted button pictures: only their alpha matters; 30 wide on the dashboard, 80 / 100 elsewhere
  ['icon_settings_v2', 'src/assets/images/icon_settings_v2.png', 30, 30],
  ['icon_shop_v2', 'src/assets/images/icon_shop_v2.png', 30, 30],
  ['instagram', 'src/assets/images/instagram.png', 30, 30],
  ['icon_share', 'src/assets/images/icon_share.png', 30, 30],
  ['next_cloud', 'src/assets/images/next_cloud.png', 100, 66],
  ['back_cloud', 'src/assets/images/back_cloud.png', 100, 66],
  ['confirm_cloud', 'src/assets/images/confirm_cloud.png', 100, 66],
  ['paintbrush_cloud', 'src/assets/images/paintbrush_cloud.png', 100, 66],
  ['calender_military', 'src/assets/images/calender_military.png', 32, 32],
  ['calender_community', 'src/assets/images/calender_community.png', 32, 32],
  ['cloud', 'src/assets/images/cloud.png', 60, 36],
  ['shirt_1', 'src/assets/images/shirt_1.png', 240, 240],
  ['shirt_2', 'src/assets/images/shirt_2.png', 240, 240],
  ['shirt_3', 'src/assets/images/shirt_3.png', 240, 240],
  ['coupon_green', 'src/assets/images/coupon_green.png', 270, 90],
  ['coupon_red', 'src/assets/images/coupon_red.png', 270, 90],
];

// App identity pictures, each at one size only.
const APP_PICTURES = [
  ['app_icon', 'assets/icon.png', 1024, 1024],
  ['adaptive_foreground', 'assets/android-icon-foreground.png', 1024, 1024],
  ['adaptive_background', 'assets/android-icon-background.png', 1024, 1024],
  ['adaptive_monochrome', 'assets/android-icon-monochrome.png', 1024, 1024],
  ['splash_icon', 'assets/splash-icon.png', 1024, 1024],
  ['favicon', 'assets/favicon.png', 48, 48],
  ['notification_icon', 'assets/notification-icon.png', 96, 96],
  // the installable web app's icons (public/manifest.webmanifest)
  ['app_icon', 'public/icons/icon-192.png', 192, 192],
  ['app_icon', 'public/icons/icon-512.png', 512, 512],
  ['maskable_icon', 'public/icons/icon-maskable-512.png', 512, 512],
];

// Vector art: the SVG source is the drawing; the component is written from it.
const ART = [
  ['military_logo', 'MilitaryLogo', 'Logo of the military design, shown on the splash screen.'],
  ['community_logo', 'CommunityLogo', 'Logo of the community-service design, shown on the splash screen.'],
  ['sun', 'SunArt', 'The sun beside the days-remaining number of the military design.'],
  ['moon', 'MoonArt', 'The moon beside the days-remaining number of the community-service design.'],
];

// Pictures composed from another source instead of a file of their own.
const COMPOSED = {
  // the splash icon is the military logo, 880 wide, centred on a transparent 1024 square
  splash_icon: () => centred(readSource('military_logo'), 1024, 880),
  // the maskable web icon is the adaptive icon's two layers: its calendar lies inside the safe circle
  maskable_icon: () => layered(readSource('adaptive_background'), readSource('adaptive_foreground')),
};

export function readSource(name) {
  if (COMPOSED[name]) return COMPOSED[name]();
  return fs.readFileSync(path.join(SVG_DIR, `${name}.svg`), 'utf8');
}

function centred(svg, side, width) {
  const root = svg.match(/<svg\b[^>]*>/)[0];
  const [, , w, h] = root
    .match(/viewBox="([^"]+)"/)[1]
    .split(/\s+/)
    .map(Number);
  const scale = width / w;
  const inner = svg.slice(svg.indexOf(root) + root.length, svg.lastIndexOf('</svg>'));
  const at = `translate(${(side - width) / 2} ${((side - h * scale) / 2).toFixed(2)}) scale(${scale.toFixed(6)})`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}"><g transform="${at}">${inner}</g></svg>`;
}

function layered(...svgs) {
  const inner = (svg) => {
    const root = svg.match(/<svg\b[^>]*>/)[0];
    return svg.slice(svg.indexOf(root) + root.length, svg.lastIndexOf('</svg>'));
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${svgs.map(inner).join('')}</svg>`;
}

/** Renders an SVG source to PNG bytes exactly width × height pixels. */
export function renderPng(svg, width, height) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Jost' },
  });
  const image = resvg.render();
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width}×${image.height}, expected ${width}×${height}`);
  }
  return image.asPng();
}

function withDensity(file, density) {
  return density === 1 ? file : file.replace(/\.png$/, `@${density}x.png`);
}

// --- SVG → vector art component -----------------------------------------------------------------
// The component draws with the primitives of src/components/art/svgPrimitives: react-native-svg on the
// phones, the browser's own SVG elements on the web.

const ELEMENTS = {
  g: 'G',
  path: 'Path',
  circle: 'Circle',
  ellipse: 'Ellipse',
  rect: 'Rect',
  defs: 'Defs',
  linearGradient: 'LinearGradient',
  radialGradient: 'RadialGradient',
  stop: 'Stop',
};

function camel(name) {
  return name.replace(/-([a-z])/g, (_, c) => c.toUpperCase());
}

function parseAttributes(text) {
  const attributes = [];
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes.push([m[1], m[2]]);
  return attributes;
}

// A web page holds every mounted drawing in one document, so an id written in the source (a gradient's)
// gets a prefix unique to each drawing; the references to it follow.
function propText(key, value, ids) {
  if (key === 'id') {
    return `id={\`\${uid}${value}\`}`;
  }
  const ref = value.match(/^url\(#([\w-]+)\)$/);
  if (ref) {
    if (!ids.has(ref[1])) throw new Error(`url(#${ref[1]}) names no id of this drawing`);
    return `${key}={\`url(#\${uid}${ref[1]})\`}`;
  }
  if (value.includes('url(')) throw new Error(`only whole url(#id) values are supported, not ${value}`);
  return `${key}="${value}"`;
}

/** Turns the small SVG subset used by the art sources into JSX. */
export function svgToComponent(svg, component, doc, source) {
  const body = svg.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?xml[^>]*>/, '');
  const root = body.match(/<svg\b([^>]*)>/);
  const viewBox = parseAttributes(root[1]).find(([k]) => k === 'viewBox')[1];
  const inner = body.slice(root.index + root[0].length, body.lastIndexOf('</svg>'));
  const ids = new Set([...inner.matchAll(/\sid="([^"]*)"/g)].map((m) => m[1]));
  const used = new Set(['Svg']);
  let jsx = '';
  for (const m of inner.matchAll(/<(\/?)(\w+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, attrs, selfClosing] = m;
    const name = ELEMENTS[tag];
    if (!name) throw new Error(`${source}: <${tag}> is not supported in art sources`);
    used.add(name);
    if (closing) {
      jsx += `</${name}>`;
      continue;
    }
    const props = parseAttributes(attrs).map(([k, v]) => {
      if (k === 'style' || k === 'class') throw new Error(`${source}: use presentation attributes, not ${k}`);
      try {
        return propText(camel(k), v, ids);
      } catch (e) {
        throw new Error(`${source}: ${e.message}`);
      }
    });
    jsx += `<${name} ${props.join(' ')}${selfClosing ? ' />' : '>'}`;
  }
  const imports = [...used].sort().join(', ');
  return `// Written by scripts/assets/generate.mjs from scripts/assets/svg/${source}.svg: edit the SVG and
// run \`npm run assets\`.
${ids.size ? "import { useId } from 'react';\n" : ''}import { ${imports} } from './svgPrimitives';
import type { DrawingProps } from './svgTypes';

/**
 * ${doc}
 * The caller's props (size, style) win over the drawing's own; the drawing scales to fit, centred.
 */
export function ${component}(props: DrawingProps) {
  ${ids.size ? 'const uid = useId();\n  ' : ''}return (
    <Svg viewBox="${viewBox}" {...props}>
      ${jsx}
    </Svg>
  );
}
`;
}

// --- main ----------------------------------------------------------------------------------------

async function main() {
  const check = process.argv.includes('--check');
  // --only a,b renders just those sources (handy while drawing)
  const onlyArg = process.argv.indexOf('--only');
  const only = onlyArg > 0 ? new Set(process.argv[onlyArg + 1].split(',')) : null;
  const wanted = (name) => !only || only.has(name);
  const outputs = [];
  for (const [name, file, width, height] of IMAGES) {
    if (!wanted(name)) continue;
    const svg = readSource(name);
    for (const d of DENSITIES)
      outputs.push([withDensity(file, d), () => renderPng(svg, width * d, height * d)]);
  }
  for (const [name, file, width, height] of APP_PICTURES) {
    if (!wanted(name)) continue;
    const svg = readSource(name);
    outputs.push([file, () => renderPng(svg, width, height)]);
  }
  for (const [name, component, doc] of ART) {
    if (!wanted(name)) continue;
    const file = `src/components/art/${component}.tsx`;
    outputs.push([
      file,
      async () => {
        const code = svgToComponent(readSource(name), component, doc, name);
        const options = (await prettier.resolveConfig(path.join(ROOT, file))) ?? {};
        return Buffer.from(await prettier.format(code, { ...options, filepath: file }));
      },
    ]);
  }

  if (wanted('web_fonts')) outputs.push(...webFontOutputs(ROOT));
  if (wanted('military_logo') || wanted('community_logo')) {
    const page = 'public/index.html';
    outputs.push([
      page,
      async () =>
        Buffer.from(
          withLaunchLogos(fs.readFileSync(path.join(ROOT, page), 'utf8'), {
            military: readSource('military_logo'),
            communityservice: readSource('community_logo'),
          }),
        ),
    ]);
  }

  const stale = [];
  for (const [file, make] of outputs) {
    const bytes = await make();
    const target = path.join(ROOT, file);
    const current = fs.existsSync(target) ? fs.readFileSync(target) : null;
    if (current && current.equals(bytes)) continue;
    if (check) {
      stale.push(file);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, bytes);
    console.log(`wrote ${file} (${bytes.length} bytes)`);
  }
  if (check && stale.length) {
    console.error(`out of date (run npm run assets):\n  ${stale.join('\n  ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
