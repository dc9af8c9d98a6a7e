// The floor page: the reference page's countdown behind the app's own splash choreography, the bench's
// mark of what a start of the app could cost at best. The stored design's logo stands from the first
// paint on the app's launch colours, and 500 ms after its first frame (the app's 100 ms fade and 400 ms
// pause) the countdown slides in from the right over 1000 ms on the stack's curve.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { referenceDir } from './scene.mjs';

/** The page's military logo, as the launch screen of public/index.html holds it. */
function launchLogo() {
  const page = readFileSync('public/index.html', 'utf8');
  const logo = page.match(/<svg[^>]*data-design="military"[\s\S]*?<\/svg>/);
  if (!logo) throw new Error('public/index.html holds no launch logo for the floor page');
  return logo[0];
}

const SPLASH_STYLE = `
      .splash { position: fixed; inset: 0; background: #eef1e8; }
      .splash svg {
        position: absolute; left: 10%; bottom: 80px; width: 80%; aspect-ratio: 1 / 0.7391682050168314;
        animation: logo-in 100ms cubic-bezier(0.25, 0.1, 0.25, 1),
          logo-away 1000ms cubic-bezier(0.33, 1, 0.68, 1) 500ms forwards;
      }
      @keyframes logo-in { from { opacity: 0.01; } }
      @keyframes logo-away { to { transform: translateX(-30vw); } }
      .scene { transform: translateX(100%); animation: slide-in 1000ms cubic-bezier(0.33, 1, 0.68, 1) 500ms forwards; }
      @keyframes slide-in { to { transform: none; } }
`;

// A new user's counterpart: the design choice written by hand (the title, both cards with their
// landscapes and names) behind the same choreography.
const CHOICE_PAGE = `<!doctype html>
<html lang="de">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Morvat floor page: the design choice</title>
    <style>
      html, body { margin: 0; height: 100%; overflow: hidden; font-family: sans-serif; }
      .scene { position: relative; height: 100%; display: flex; flex-direction: column; background: #1a3f2e; color: #fff; }
      .title { flex: 7 1 0; display: flex; flex-direction: column; align-items: center; justify-content: center; }
      .title h1 { margin: 0; font-size: 50px; font-weight: normal; }
      .title p { margin: 0; font-size: 20px; letter-spacing: 4.5px; }
      .cards { flex: 6 1 0; min-height: 200px; margin-bottom: 20px; }
      .card { position: relative; height: 50%; margin: 0 10px 10px; border-radius: 10px; overflow: hidden; }
      .card img { width: 100%; display: block; }
      .card .name { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
        background: rgba(0, 0, 0, 0.4); border: 4px solid #fff; border-radius: 10px; }
      /* the name's own box, as wide as the app's (3.5 times its size in the app's typeface), is what the
         bench waits to stand wholly in view */
      .card .name div { width: 175px; font-size: 50px; line-height: 1.2; text-align: center; white-space: nowrap; }
      .credit { font-size: 13px; letter-spacing: 1.5px; text-align: center; margin: 0 0 12px; }
SPLASH
    </style>
  </head>
  <body>
    <div class="splash">LOGO</div>
    <div class="scene">
      <div class="title"><h1>MORVAT</h1><p>Wähle dein Design</p></div>
      <div class="cards">
        <div class="card"><img src="main_military.png" alt="" /><div class="name"><div>MILITÄR</div></div></div>
        <div class="card"><img src="main_community.png" alt="" /><div class="name"><div>ZIVIL</div></div></div>
      </div>
      <p class="credit">Version: Korporal</p>
    </div>
  </body>
</html>
`;

/** The floor page's design choice, beside it in the folder. */
export const FLOOR_CHOICE_PAGE = 'choice.html';

/** A folder holding the floor page, its design choice and the reference page's pictures. */
export function floorDir() {
  const dir = referenceDir();
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace('<title>Morvat reference scene</title>', '<title>Morvat floor page</title>')
    .replace('</style>', `${SPLASH_STYLE}    </style>`)
    .replace('<body>', `<body>\n    <div class="splash">${launchLogo()}</div>`);
  writeFileSync(join(dir, 'index.html'), page);
  cpSync('src/assets/images/main/main_community.png', join(dir, 'main_community.png'));
  writeFileSync(
    join(dir, FLOOR_CHOICE_PAGE),
    CHOICE_PAGE.replace('SPLASH', SPLASH_STYLE).replace('LOGO', launchLogo()),
  );
  return dir;
}
