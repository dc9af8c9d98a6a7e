import * as Font from 'expo-font';
import type { Typefaces } from '../types';

/** The family every text of the app is drawn in. */
export const FONT_FAMILY: Typefaces['FONT_FAMILY'] = 'FuturaPT-Medium';

// Android and iOS pick a loaded custom font by family name alone and ignore fontWeight for it
// (Android would only smear a synthetic bold over the medium face), so the real bold face is
// loaded under a family name of its own and chosen by name.
export const BOLD_FONT_FAMILY: Typefaces['BOLD_FONT_FAMILY'] = 'FuturaPT-Medium-Bold';

export const loadFonts: Typefaces['loadFonts'] = () => {
  return Font.loadAsync({
    [FONT_FAMILY]: require('@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf'),
    [BOLD_FONT_FAMILY]: require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf'),
  });
};

/** The typeface layer of a text style: family and weight. */
export const typeface: Typefaces['typeface'] = (bold) => {
  return bold
    ? { fontFamily: BOLD_FONT_FAMILY, fontWeight: 'bold' }
    : { fontFamily: FONT_FAMILY, fontWeight: 'normal' };
};
