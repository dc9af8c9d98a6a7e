// The floor page: the reference page's countdown behind the app's own splash choreography, the bench's
// mark of what a start of the app could cost at best. The stored design's logo stands from the first
// paint on the app's launch colours, and 500 ms after its first frame (the app's 100 ms fade and 400 ms
// pause) the countdown slides in from the right over 1000 ms on the stack's curve.
import { readFileSync, writeFileSync } from 'node:fs';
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

/** A folder holding the floor page and the reference page's pictures. */
export function floorDir() {
  const dir = referenceDir();
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace('<title>Morvat reference scene</title>', '<title>Morvat floor page</title>')
    .replace('</style>', `${SPLASH_STYLE}    </style>`)
    .replace('<body>', `<body>\n    <div class="splash">${launchLogo()}</div>`);
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}
