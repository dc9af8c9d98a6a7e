import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs one of the build's functions in Node's own module loader (the build scripts are ES modules). */
function call(file: string, name: string, ...args: unknown[]): unknown {
  const script = `import(${JSON.stringify(join(__dirname, file))}).then((m) => {
    try { console.log(JSON.stringify({ value: m[${JSON.stringify(name)}](...${JSON.stringify(args)}) })); }
    catch (e) { console.log(JSON.stringify({ error: e.message })); }
  })`;
  const out = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim(),
  );
  if (out.error) throw new Error(out.error);
  return out.value;
}

// The renderings at the base size (390 × 844), 100 wider, 100 higher and at the checking size (330 × 640).
const markup = (width: number, height: number, cloud = 0.3 * width) =>
  `<div style="width:${width}px;height:${height / 4}px;line-height:130px"><i style="transform:translateX(${cloud}px)"></i></div>`;
const renders = (cloud?: (w: number) => number) =>
  [
    [390, 844],
    [490, 844],
    [390, 944],
    [330, 640],
  ].map(([w, h]) => markup(w, h, cloud?.(w)));

describe('one markup for every column', () => {
  it('turns the lengths that follow the column into expressions of its size, and keeps the others', () => {
    expect(call('write-first-screen.mjs', 'responsiveMarkup', renders())).toBe(
      '<div style="width:calc(0px + 1 * var(--first-screen-width));height:calc(0px + 0.25 * var(--first-screen-height));line-height:130px">' +
        '<i style="transform:translateX(calc(0px + 0.3 * var(--first-screen-width)))"></i></div>',
    );
  });

  it('stops the build at a length that does not follow the column in a straight line', () => {
    expect(() =>
      call(
        'write-first-screen.mjs',
        'responsiveMarkup',
        renders((w) => (w * w) / 100),
      ),
    ).toThrow(/does not follow the column's size: .*translateX/);
  });

  it('stops the build where the markup itself changes with the size', () => {
    const [base, ...others] = renders();
    expect(() =>
      call('write-first-screen.mjs', 'responsiveMarkup', [
        base,
        others[0].replace('<i', '<b'),
        ...others.slice(1),
      ]),
    ).toThrow('changes its markup');
  });
});

it("keeps each design's ids and the references to them apart from the app's", () => {
  expect(
    call(
      'write-first-screen.mjs',
      'ownIds',
      '<b id="tint-0"></b><i style="filter:url(#tint-0)"></i>',
      'military',
    ),
  ).toBe('<b id="first-military-tint-0"></b><i style="filter:url(#first-military-tint-0)"></i>');
});

describe('pictures as the export names them', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'first-screen-'));
    mkdirSync(join(dir, 'assets/src/images'), { recursive: true });
    const hash = '0123456789abcdef0123456789abcdef';
    for (const name of [
      `cloud.${hash}.png`,
      `cloud.${hash}@2x.png`,
      `cloud.${hash}@3x.png`,
      `sun.${hash}.png`,
    ]) {
      writeFileSync(join(dir, 'assets/src/images', name), '');
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names every density the export holds, for the browser to choose as the app does, and fetches only drawn ones', () => {
    const html =
      '<link rel="preload" as="image" href="/assets/src/images/cloud.png"/>' +
      '<div style="background-image:url(&quot;/assets/src/images/cloud.png&quot;)"></div>' +
      '<img alt="" src="/assets/src/images/sun.png" class="x"/>';
    const hash = '0123456789abcdef0123456789abcdef';
    expect(call('write-first-screen.mjs', 'pictureSets', html, dir)).toBe(
      `<div style="background-image:image-set(url(&quot;/assets/src/images/cloud.${hash}.png&quot;) 1x, ` +
        `url(&quot;/assets/src/images/cloud.${hash}@2x.png&quot;) 2x, url(&quot;/assets/src/images/cloud.${hash}@3x.png&quot;) 3x)"></div>` +
        '<img alt="" class="x"/>',
    );
  });

  it('stops the build at a picture the export lacks', () => {
    expect(() =>
      call('write-first-screen.mjs', 'pictureSets', '<img src="/assets/src/images/moon.png"/>', dir),
    ).toThrow('lacks: /assets/src/images/moon.png');
  });
});

it('puts the first screen and its script in their places, and leaves a page without them alone', () => {
  const parts = { css: '<style id="react-native-stylesheet"></style>', body: '<p>$&</p>', script: 'go()' };
  const page = '<head><!-- first screen styles --></head><body><!-- first screen --></body>';
  const html = call('write-first-screen.mjs', 'withFirstScreen', page, parts) as string;
  expect(html).toContain('<head><style id="react-native-stylesheet"></style></head>');
  // the markup goes in as it is, with no replacement patterns read into it
  expect(html).toContain(
    '<div id="first-screen" aria-hidden="true"><div id="first-screen-column"><div id="first-screen-card"><p>$&</p></div></div></div>',
  );
  expect(html).toContain('<script>go()</script>');
  expect(call('write-first-screen.mjs', 'withFirstScreen', '<body></body>', parts)).toBe('<body></body>');
});

it('registers each face of the typeface from the head under its weight, once', () => {
  const fonts = ['/assets/f/Jost_500Medium.subset.1.woff2', '/assets/f/Jost_700Bold.subset.2.woff2'];
  const html = call(
    'write-preloads.mjs',
    'withFontFaces',
    '<head><title>Morvat</title></head>',
    fonts,
  ) as string;
  expect(html).toMatch(/^<head><script data-font-faces>.*<\/script>\n\s*<title>/);
  expect(html).toContain('["/assets/f/Jost_500Medium.subset.1.woff2","400"]');
  expect(html).toContain('["/assets/f/Jost_700Bold.subset.2.woff2","700"]');
  expect(call('write-preloads.mjs', 'withFontFaces', html, fonts)).toBe(html);
});

describe("the splash logo's preload", () => {
  const CHUNKS = {
    military: '/_expo/static/js/web/MilitaryLogo-1a.js',
    communityservice: '/_expo/static/js/web/CommunityLogo-2b.js',
  };

  it('stands before the first scripts, names each design’s chunk, and goes in once', () => {
    const page =
      '<body><script>count()</script><script src="/a.js" defer></script><script src="/b.js" defer></script></body>';
    const html = call('write-preloads.mjs', 'withLogoPreload', page, CHUNKS) as string;
    expect(html).toMatch(
      /^<body><script>count\(\)<\/script><script data-logo-preload>.*<\/script><script src="\/a.js" defer>/,
    );
    expect(html).toContain('"/_expo/static/js/web/MilitaryLogo-1a.js"');
    expect(html).toContain('"/_expo/static/js/web/CommunityLogo-2b.js"');
    expect(call('write-preloads.mjs', 'withLogoPreload', html, CHUNKS)).toBe(html);
  });

  it('finds each chunk in the export, and stops the build where one is missing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'logo-chunks-'));
    try {
      const web = join(dir, '_expo/static/js/web');
      mkdirSync(web, { recursive: true });
      for (const name of ['MilitaryLogo-1a.js', 'MilitaryLogo-1a.js.map', 'index-3c.js'])
        writeFileSync(join(web, name), '');
      expect(() => call('write-preloads.mjs', 'logoChunkAddresses', dir)).toThrow('CommunityLogo');
      writeFileSync(join(web, 'CommunityLogo-2b.js'), '');
      expect(call('write-preloads.mjs', 'logoChunkAddresses', dir)).toEqual(CHUNKS);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
