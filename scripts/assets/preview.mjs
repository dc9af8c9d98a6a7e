// Contact sheet of the generated pictures, drawn the way the app shows them:
//   node scripts/assets/preview.mjs [out.png]   (default /tmp/art-sheet.png)
// Landscapes over the dashboard gradients with clouds or stars behind them, tinted button
// pictures at their drawn sizes, calendars on the date field, shirts and coupons on both sheets.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { readSource, renderPng } from './generate.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = process.argv[2] && !process.argv[2].startsWith('--') ? process.argv[2] : '/tmp/art-sheet.png';
const IMG = (name) => path.join(ROOT, 'src/assets/images', name);
const uri = (file) => `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
const png = (name) => uri(IMG(name.replace(/\.png$/, '@3x.png')));

const THEMES = {
  military: {
    top: '#1F4D38',
    bottom: '#3D7853',
    footer: '#3B4228',
    sheet: '#ffffff',
    main: 'main/main_military.png',
    ratio: 0.5095633048643871,
  },
  community: {
    top: '#1C1717',
    bottom: '#6E2726',
    footer: '#241C1C',
    sheet: '#262626',
    main: 'main/main_community.png',
    ratio: 0.47147147147147,
  },
};

const W = 400,
  H = 800; // one phone screen, layout units
let body = '';
let defs = `<filter id="tintWhite" x="0" y="0" width="1" height="1"><feFlood flood-color="#fff"/><feComposite in2="SourceAlpha" operator="in"/></filter>
<filter id="tintWhite80" x="0" y="0" width="1" height="1"><feFlood flood-color="#fff" flood-opacity="0.8"/><feComposite in2="SourceAlpha" operator="in"/></filter>`;

function image(name, x, y, w, h, extra = '') {
  return `<image href="${png(name)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="none" ${extra}/>`;
}
function sizeOf(name) {
  const b = fs.readFileSync(IMG(name));
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}
const scaled = (name, w) => {
  const [iw, ih] = sizeOf(name);
  return [w, (w * ih) / iw];
};

function phone(theme, ox) {
  const t = THEMES[theme];
  const id = `bg_${theme}`;
  defs += `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.top}"/><stop offset="1" stop-color="${t.bottom}"/></linearGradient>`;
  const mainH = W * t.ratio,
    footerH = H / 4,
    panelTop = H - mainH - footerH;
  let s = `<g transform="translate(${ox} 0)"><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
  // header buttons
  ['icon_settings_v2.png', 'icon_shop_v2.png', 'instagram.png'].forEach((n, i) => {
    const [w, h] = scaled(n, 30);
    s += image(n, 20 + i * 50, 50, w, h, 'filter="url(#tintWhite80)"');
  });
  // days block
  s += `<text x="${W / 2}" y="250" font-family="Jost" font-weight="500" font-size="90" fill="#fff" text-anchor="middle">123</text>`;
  s += `<text x="${W / 2}" y="290" font-family="Jost" font-weight="500" font-size="30" fill="#fff" text-anchor="middle">Tage verbleibend</text>`;
  const planet = readSource(theme === 'military' ? 'sun' : 'moon');
  s += `<image href="${'data:image/png;base64,' + Buffer.from(renderPng(planet, 240, 240)).toString('base64')}" x="${W - 100}" y="150" width="80" height="80"/>`;
  // sky effect beneath the picture
  if (theme === 'military') {
    for (const [x, y, w] of [
      [40, panelTop + 10, 60],
      [250, panelTop + 60 + 14, 42],
      [330, panelTop + 24, 30],
    ]) {
      const [cw, ch] = scaled('cloud.png', w);
      s += image('cloud.png', x, y, cw, ch);
    }
  } else {
    const stars = [
      [30, 120],
      [90, 60],
      [150, 330],
      [210, 90],
      [340, 300],
      [370, 80],
      [60, 400],
      [300, 420],
      [120, 470],
      [250, 350],
      [20, 300],
      [380, 450],
    ];
    for (const [x, y] of stars)
      s += `<circle cx="${x}" cy="${y}" r="1.6" fill="#fff"/><circle cx="${x}" cy="${y}" r="4" fill="#fff" opacity="0.15"/>`;
  }
  s += image(t.main, 0, panelTop, W, mainH);
  s += `<rect y="${panelTop + mainH}" width="${W}" height="${footerH}" fill="${t.footer}"/>`;
  for (let i = 0; i < 4; i++)
    s += `<circle cx="${50 + i * 100}" cy="${panelTop + mainH + 60}" r="37.5" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>`;
  s += `</g>`;
  return s;
}

function dateStep(theme, ox, oy) {
  const t = THEMES[theme];
  const id = `bgd_${theme}`;
  defs += `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${t.top}"/><stop offset="1" stop-color="${t.bottom}"/></linearGradient>`;
  let s = `<g transform="translate(${ox} ${oy})"><rect width="${W}" height="330" fill="url(#${id})"/>`;
  s += `<text x="${W / 2}" y="50" font-family="Jost" font-weight="500" font-size="30" fill="#fff" text-anchor="middle">Dein Abrüstdatum?</text>`;
  s += `<rect x="40" y="70" width="320" height="40" rx="10" fill="#fff" fill-opacity="0.5"/>`;
  s += `<text x="50" y="99" font-family="Jost" font-weight="500" font-size="25" fill="#000" fill-opacity="0.5">28.08.2027</text>`;
  s += image(theme === 'military' ? 'calender_military.png' : 'calender_community.png', 318, 74, 32, 32);
  let [w, h] = scaled('back_cloud.png', 80);
  s += image('back_cloud.png', 40, 135, w, h, 'filter="url(#tintWhite)"');
  s += image('confirm_cloud.png', 360 - w, 135, w, h, 'filter="url(#tintWhite)"');
  [w, h] = scaled('paintbrush_cloud.png', 100);
  s += image('paintbrush_cloud.png', 60, 220, w, h, 'filter="url(#tintWhite)"');
  s += image('confirm_cloud.png', 240, 220, w, h, 'filter="url(#tintWhite)"');
  [w, h] = scaled('next_cloud.png', 80);
  s += image('next_cloud.png', 170, 140, w, h, 'filter="url(#tintWhite)"');
  s += `</g>`;
  return s;
}

function sheet(theme, ox, oy) {
  const t = THEMES[theme];
  const S = 228.57;
  defs += `<clipPath id="sheet_${theme}"><rect width="${W}" height="720" rx="30"/></clipPath>`;
  let s = `<g transform="translate(${ox} ${oy})"><g clip-path="url(#sheet_${theme})"><rect width="${W}" height="720" fill="${t.sheet}"/>`;
  ['shirt_1.png', 'shirt_2.png', 'shirt_3.png'].forEach((n, i) => {
    s += image(n, i === 0 ? (W - S) / 2 : i === 1 ? W - 60 : -S + 60, 120, S, S, i ? 'opacity="0.7"' : '');
  });
  const [cw, ch] = scaled(theme === 'military' ? 'coupon_green.png' : 'coupon_red.png', 250);
  s += image(theme === 'military' ? 'coupon_green.png' : 'coupon_red.png', (W - cw) / 2, 420, cw, ch);
  s += `</g></g>`;
  return s;
}

body += phone('military', 0) + phone('community', 420);
body += dateStep('military', 840, 0) + dateStep('community', 840, 340);
body += sheet('military', 1260, 0) + sheet('community', 1680, 0);
// button pictures at their drawn sizes on both gradients, plus raw alpha on grey
let strip = '<g transform="translate(840 730)"><rect width="1240" height="110" fill="#777"/>';
let x = 10;
for (const n of [
  'icon_settings_v2.png',
  'icon_shop_v2.png',
  'instagram.png',
  'next_cloud.png',
  'back_cloud.png',
  'confirm_cloud.png',
  'paintbrush_cloud.png',
  'cloud.png',
  'calender_military.png',
  'calender_community.png',
]) {
  const w = n.includes('_cloud') ? 100 : n.startsWith('cal') ? 32 : n === 'cloud.png' ? 60 : 30;
  const [iw, ih] = scaled(n, w);
  strip += image(n, x, 10, iw, ih);
  x += w + 14;
}
strip += '</g>';
body += strip.replace('</g>', '') + '</g>';
const SW = 2100;
const SH = 860;
const zoom = process.argv.indexOf('--phone');
if (zoom > 0) {
  // the lower part of one dashboard at 3x: node scripts/assets/preview.mjs --phone military|community
  const theme = process.argv[zoom + 1];
  const one = phone(theme, 0);
  const top = 380; // the main panel and a little sky above it
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H - top}" viewBox="0 ${top} ${W} ${H - top}"><defs>${defs}</defs>${one}</svg>`;
  const file = `/tmp/art-phone-${theme}.png`;
  fs.writeFileSync(file, renderPng(svg, W * 3, (H - top) * 3));
  console.log(file);
} else {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SW}" height="${SH}" viewBox="0 0 ${SW} ${SH}"><defs>${defs}</defs><rect width="${SW}" height="${SH}" fill="#999"/>${body}</svg>`;
  fs.writeFileSync(out, renderPng(svg, SW, SH));
  console.log(out);
}
