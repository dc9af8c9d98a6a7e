import type { Typefaces } from '../types';

/** The family every text of the app is drawn in. */
export const FONT_FAMILY: Typefaces['FONT_FAMILY'] = 'FuturaPT-Medium';

// Browsers choose the face by weight within one family, so both faces are registered as
// "FuturaPT-Medium": the medium face for normal text and the bold face for weight 700.
export const BOLD_FONT_FAMILY: Typefaces['BOLD_FONT_FAMILY'] = FONT_FAMILY;

// The faces cut down to the characters of the app's texts (npm run assets): about 6 KB each instead of
// 60, registered and fetched by the page's head beside its script (scripts/write-preloads.mjs).
// (Metro turns a required asset into its address; the lint rule knows only the usual picture and font types.)
const FACES: { source: unknown; weight: string }[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { source: require('../../assets/fonts/Jost_500Medium.subset.woff2'), weight: '400' },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  { source: require('../../assets/fonts/Jost_700Bold.subset.woff2'), weight: '700' },
];

/** The address of a bundled font: a string on web, or an asset record with `uri`. */
function fontUrl(source: unknown): string {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') {
    return (source as { uri: string }).uri;
  }
  if (source && typeof source === 'object' && typeof (source as { default?: unknown }).default === 'string') {
    return (source as { default: string }).default;
  }
  throw new Error('unusable font source');
}

let loading: Promise<void> | null = null;

/** A face of the family the page registered already, in this weight. */
function pageFace(weight: string): FontFace | null {
  const family = (face: FontFace) => face.family.replace(/^["']|["']$/g, '');
  for (const face of document.fonts as unknown as Iterable<FontFace>) {
    if (family(face) === FONT_FAMILY && face.weight === weight && face.status !== 'error') return face;
  }
  return null;
}

export const loadFonts: Typefaces['loadFonts'] = () => {
  if (!loading) {
    loading = Promise.all(
      FACES.map(async ({ source, weight }) => {
        // The page's head asked for the faces before the script came: the app waits for those.
        const registered = pageFace(weight);
        if (registered) {
          await registered.load();
          return;
        }
        const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(fontUrl(source))})`, {
          weight,
          style: 'normal',
          display: 'block',
        });
        document.fonts.add(face);
        await face.load();
      }),
    ).then(() => undefined);
  }
  return loading;
};

/** The typeface layer of a text style: family and weight. */
export const typeface: Typefaces['typeface'] = (bold) => {
  return { fontFamily: FONT_FAMILY, fontWeight: bold ? 'bold' : 'normal' };
};
