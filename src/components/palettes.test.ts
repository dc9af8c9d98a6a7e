import { getThemePalette, THEME_PALETTES, ThemePalette } from './palettes';

function luminance(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(m[1].slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('getThemePalette', () => {
  it.each([
    ['communityservice', THEME_PALETTES.communityservice],
    ['military', THEME_PALETTES.military],
    [null, THEME_PALETTES.military],
    [undefined, THEME_PALETTES.military],
    ['other', THEME_PALETTES.military],
  ])('%p gives the right record', (theme, palette) => {
    expect(getThemePalette(theme)).toBe(palette);
  });

  it('both records hold the same fourteen keys', () => {
    const keys = Object.keys(THEME_PALETTES.military).sort();
    expect(keys).toHaveLength(14);
    expect(Object.keys(THEME_PALETTES.communityservice).sort()).toEqual(keys);
  });
});

describe('text stays readable where the views draw it', () => {
  const pairs: [string, (p: ThemePalette) => [string, string]][] = [
    ['white on INIT_TOP', (p) => ['#FFFFFF', p.INIT_TOP]],
    ['white on MAIN_BOTTOM', (p) => ['#FFFFFF', p.MAIN_BOTTOM]],
    ['white on THEME_SELECTION', (p) => ['#FFFFFF', p.THEME_SELECTION]],
    ['white on HEADER_COLOR', (p) => ['#FFFFFF', p.HEADER_COLOR]],
    ['TEXT_COLOR_INVERSE on FOOTER_COLOR', (p) => [p.TEXT_COLOR_INVERSE, p.FOOTER_COLOR]],
  ];
  const cases = (['military', 'communityservice'] as const).flatMap((theme) =>
    pairs.map(([name, pick]) => [theme, name, pick] as const),
  );

  it.each(cases)('%s: %s reaches 4.5:1', (theme, _name, pick) => {
    const [fg, bg] = pick(THEME_PALETTES[theme]);
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
