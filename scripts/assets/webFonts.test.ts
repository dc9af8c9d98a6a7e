/*
 * Asks uncoveredCharacters of webFonts.mjs, run in a child Node process, which characters the web
 * faces lack, and compares its JSON answer with the expected list. One test reads the real src
 * folder and expects nothing. The other writes a few texts into a temporary folder and expects
 * exact characters, each with its file and line.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Lacking {
  character: string;
  where: string;
  font: string;
}

/** What the committed web faces lack for the texts under `srcDir`. */
function uncovered(srcDir: string): Lacking[] {
  // JSON.stringify turns both paths into string literals of the script, so a quote or backslash in
  // a path cannot break it.
  const script = `import(${JSON.stringify(join(__dirname, 'webFonts.mjs'))}).then(async (m) =>
    console.log(JSON.stringify(await m.uncoveredCharacters(${JSON.stringify(srcDir)}))))`;
  // The child runs in the project root because uncoveredCharacters looks for the font files under
  // its working directory by default.
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    cwd: join(__dirname, '../..'),
  });
  return JSON.parse(out);
}

describe('the web faces of the typeface', () => {
  it('draw every character of the app’s texts (else: npm run assets)', () => {
    expect(uncovered(join(__dirname, '../../src'))).toEqual([]);
  });

  it('name a text whose character they lack, and leave emoji to the system face', () => {
    const dir = mkdtempSync(join(tmpdir(), 'morvat-texts-'));
    try {
      mkdirSync(join(dir, 'testing'));
      writeFileSync(
        join(dir, 'Greeting.tsx'),
        [
          "export const A = 'Grüße → Łódź 🎉';",
          'export const B = () => <Text>Schön ✓</Text>;',
          'export const C = `${1} Tag · ´`;',
        ].join('\n'),
      );
      // test helpers and tests are no app texts
      writeFileSync(join(dir, 'testing', 'helper.ts'), "export const X = '∑';");
      writeFileSync(join(dir, 'Greeting.test.tsx'), "it('∞', () => {});");
      // A character can be lacking once per face, so the list is narrowed to the medium one.
      const lacking = uncovered(dir).filter((l) => l.font.includes('500Medium'));
      expect(lacking.map((l) => [l.character, l.where.replace(/^.*\//, '')])).toEqual([
        ['→', 'Greeting.tsx:1'],
        ['Ł', 'Greeting.tsx:1'],
        ['ó', 'Greeting.tsx:1'],
        ['ź', 'Greeting.tsx:1'],
        ['✓', 'Greeting.tsx:2'],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
