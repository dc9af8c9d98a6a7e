/*
 * Checks the choice of palette for each kind of theme value, that both palettes have the same
 * keys, and that the text colours contrast enough with their backgrounds in both themes.
 */
import { getThemePalette, THEME_PALETTES, ThemePalette } from './palettes';
import { contrast, over } from './testing/contrast';

describe('getThemePalette', () => {
  it.each([
    ['communityservice', THEME_PALETTES.communityservice],
    ['military', THEME_PALETTES.military],
    [null, THEME_PALETTES.military],
    [undefined, THEME_PALETTES.military],
    ['other', THEME_PALETTES.military],
  ])('%p gives the right record', (theme, palette) => {
    // toBe compares identity, so the shared frozen record itself must come back, not an equal
    // copy.
    expect(getThemePalette(theme)).toBe(palette);
  });

  it('both records hold the same fourteen keys', () => {
    const keys = Object.keys(THEME_PALETTES.military).sort();
    expect(keys).toHaveLength(14);
    expect(Object.keys(THEME_PALETTES.communityservice).sort()).toEqual(keys);
  });
});

/**
 * contrast rejects a translucent background, so this is first laid over the gradient's colour:
 * over #1F4D38 it gives #8fa69c.
 */
const DATE_FIELD = 'rgba(255, 255, 255, 0.5)';

describe('text stays readable where the views draw it', () => {
  const pairs: [string, (p: ThemePalette) => [string, string]][] = [
    ['white on INIT_TOP', (p) => ['#FFFFFF', p.INIT_TOP]],
    ['white on MAIN_BOTTOM', (p) => ['#FFFFFF', p.MAIN_BOTTOM]],
    ['white on THEME_SELECTION', (p) => ['#FFFFFF', p.THEME_SELECTION]],
    ['white on HEADER_COLOR', (p) => ['#FFFFFF', p.HEADER_COLOR]],
    ['TEXT_COLOR_INVERSE on FOOTER_COLOR', (p) => [p.TEXT_COLOR_INVERSE, p.FOOTER_COLOR]],
    ['TEXT_COLOR on VIEW_COLOR', (p) => [p.TEXT_COLOR, p.VIEW_COLOR]],
    // the date field: a half-strength white box on the dashboard's gradient
    ['TEXT_COLOR on the date field at INIT_TOP', (p) => [p.TEXT_COLOR, over(DATE_FIELD, p.INIT_TOP)]],
    ['TEXT_COLOR on the date field at MAIN_BOTTOM', (p) => [p.TEXT_COLOR, over(DATE_FIELD, p.MAIN_BOTTOM)]],
  ];
  // Crosses the themes with the pairs, so each combination is reported as a test of its own.
  const cases = (['military', 'communityservice'] as const).flatMap((theme) =>
    pairs.map(([name, pick]) => [theme, name, pick] as const),
  );

  it.each(cases)('%s: %s reaches 4.5:1', (theme, _name, pick) => {
    const [fg, bg] = pick(THEME_PALETTES[theme]);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
