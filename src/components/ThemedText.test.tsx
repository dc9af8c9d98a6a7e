/*
 * Covers ThemedText from its flags and children to the style and string on the host text, and then
 * the two platform typeface functions by themselves. Most style cases go through styleOf, which
 * renders under a chosen theme and flattens the style list, so the assertions see which entry won.
 * The last rendering case changes the store after mounting, to show that the text follows the
 * theme without being rendered anew by its parent. Both font modules are imported side by side, so
 * the web variant is tested directly and not through ThemedText.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
// The lint resolver maps both paths to the web file; jest keeps them apart.
// eslint-disable-next-line import/no-duplicates
import * as nativeFonts from '../platform/fonts';
// eslint-disable-next-line import/no-duplicates
import * as webFonts from '../platform/fonts/index.web';
import { THEME_PALETTES } from './palettes';
import { ThemedText } from './ThemedText';
import { renderWithTheme, themeStores } from './testing/themeStores';

const military = THEME_PALETTES.military;
const community = THEME_PALETTES.communityservice;

/**
 * Flattening merges the component's style list as the platform would, later entries winning. The
 * element passed in must carry the test ID 't', or the lookup throws.
 */
async function styleOf(ui: React.ReactElement, theme: string | null = null) {
  await renderWithTheme(ui, themeStores(theme));
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
}

describe('ThemedText', () => {
  // The fourth row fixes the precedence: with both flags set, medium wins over big.
  it.each([
    ['no flag', {}, military.TEXT_SMALL_SIZE],
    ['medium', { medium: true }, military.TEXT_MEDIUM_SIZE],
    ['big', { big: true }, military.TEXT_BIG_SIZE],
    ['medium and big', { medium: true, big: true }, military.TEXT_MEDIUM_SIZE],
  ])('%s: palette size and colour', async (_name, flags, fontSize) => {
    const style = await styleOf(
      <ThemedText testID="t" {...flags}>
        x
      </ThemedText>,
    );
    expect(style).toMatchObject({ fontSize, color: military.TEXT_COLOR });
  });

  it.each([
    ['normal', false, 'normal'],
    ['bold', true, 'bold'],
  ])('%s: the caller never changes typeface or weight', async (_name, bold, fontWeight) => {
    // The style asks for Arial and weight 900, and both must lose because the typeface is merged
    // last. The letter spacing must survive, which shows that the style is overridden in those two
    // properties and not discarded.
    const style = await styleOf(
      <ThemedText testID="t" bold={bold} style={{ fontFamily: 'Arial', fontWeight: '900', letterSpacing: 2 }}>
        x
      </ThemedText>,
    );
    // The phones carry the bold face under a family name of its own; see platform/fonts.
    expect(style).toMatchObject({
      fontFamily: bold ? 'FuturaPT-Medium-Bold' : 'FuturaPT-Medium',
      fontWeight,
      letterSpacing: 2,
    });
  });

  it("the caller's colour and size win over the palette", async () => {
    const style = await styleOf(
      <ThemedText testID="t" big style={{ color: '#123456', fontSize: 50 }}>
        x
      </ThemedText>,
      'communityservice',
    );
    expect(style).toMatchObject({ color: '#123456', fontSize: 50 });
  });

  // The second row guards the number 0, which a plain truthiness check would drop; the third mixes
  // nesting with null and undefined.
  it.each([
    ['blank, label, blank', [' ', 'NEIN DANKE', ' '], ' NEIN DANKE '],
    ['numbers in plain decimals', [5, ' von ', 0], '5 von 0'],
    ['nested pieces and empty ones', ['a', ['b', null, 3], undefined], 'ab3'],
    ['a single number', 90, '90'],
  ])('writes %s without separator', async (_name, content, text) => {
    await renderWithTheme(<ThemedText testID="t">{content}</ThemedText>);
    // The child is compared as a single string, so pieces left as separate children would fail
    // even if they looked the same on screen.
    expect(screen.getByTestId('t').props.children).toBe(text);
  });

  it('recolours when the theme changes', async () => {
    const { stores } = await renderWithTheme(<ThemedText testID="t">x</ThemedText>);
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).color).toBe(military.TEXT_COLOR);
    // The store is written inside act, so the re-render it triggers has finished before the colour
    // is read again.
    await act(async () => {
      stores.dashboardStore.selectedTheme = 'communityservice';
    });
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).color).toBe(community.TEXT_COLOR);
  });
});

describe('typeface per platform', () => {
  it.each([
    ['phones', nativeFonts, 'FuturaPT-Medium-Bold'],
    ['web', webFonts, 'FuturaPT-Medium'],
  ])('%s: bold selects a real bold face', (_name, fonts, boldFamily) => {
    // The regular face is the same on both platforms; only the bold family differs. On the web the
    // family name stays and the weight alone selects the bold face.
    expect(fonts.typeface(false)).toEqual({ fontFamily: 'FuturaPT-Medium', fontWeight: 'normal' });
    expect(fonts.typeface(true)).toEqual({ fontFamily: boldFamily, fontWeight: 'bold' });
  });
});
