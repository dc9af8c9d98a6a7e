// The web's faces of the typeface: Jost medium and bold from @expo-google-fonts/jost, cut down to the
// characters of the app's texts (appTexts.mjs) and packed as WOFF2, about a sixth of the full faces.
// Every layout feature is kept (tabular figures, kerning). The phones load the full faces.
import fs from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { appCharacters, subsetCharacters } from './appTexts.mjs';

export const WEB_FONTS = [
  [
    'node_modules/@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf',
    'src/assets/fonts/Jost_500Medium.subset.woff2',
  ],
  [
    'node_modules/@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf',
    'src/assets/fonts/Jost_700Bold.subset.woff2',
  ],
];

/** The characters a font file (TTF or WOFF2) has glyphs for. */
export async function charactersOf(bytes) {
  const sfnt = await fontverter.convert(bytes, 'truetype');
  const face = new Face(new Blob(new Uint8Array(sfnt)));
  return new Set([...face.collectUnicodes()].map((code) => String.fromCodePoint(code)));
}

/** [file, make] for each web face, made from the sources under `root`. */
export function webFontOutputs(root) {
  const characters = subsetCharacters(path.join(root, 'src'));
  return WEB_FONTS.map(([source, target]) => [
    target,
    async () => {
      const full = fs.readFileSync(path.join(root, source));
      const covered = await charactersOf(full);
      const lacking = [...characters].filter((c) => !covered.has(c));
      if (lacking.length) throw new Error(`${source} has no glyph for ${JSON.stringify(lacking.join(''))}`);
      return subsetFont(full, characters, { targetFormat: 'woff2' });
    },
  ]);
}

/** The characters of the texts under `srcDir` that a web face lacks, with where each is written. */
export async function uncoveredCharacters(srcDir, root = process.cwd()) {
  const used = appCharacters(srcDir);
  const lacking = [];
  for (const [, target] of WEB_FONTS) {
    const covered = await charactersOf(fs.readFileSync(path.join(root, target)));
    for (const [character, where] of used) {
      if (!covered.has(character)) lacking.push({ character, where, font: target });
    }
  }
  return lacking;
}
