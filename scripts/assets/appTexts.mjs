// The characters the app's texts can hold: every string, template and JSX text in the app's source
// (tests and test helpers aside), with the letters, digits and punctuation that dates, figures and
// German text need whatever a source says today. The web fonts are cut down to these.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Printable ASCII: digits, Latin letters, the punctuation of dates and figures.
const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i)).join('');
// German letters, and the quotes, dashes and ellipsis of German typesetting.
const GERMAN = 'ÄÖÜäöüß„“‚‘’–—…';
export const BASE_CHARACTERS = ASCII + GERMAN;

// Drawn by the system's colour-emoji face in any case (🎉): the typeface has no such glyphs.
const EMOJI = /[\p{Extended_Pictographic}\u{FE0E}\u{FE0F}\u{200D}\u{1F3FB}-\u{1F3FF}]/u;
// Control characters that layout never draws (the line break of a JSX text).
const UNDRAWN = /[\u0000-\u001f\u007f]/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The texts written in one source file, each with its line. */
export function textsOf(file, code = fs.readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const texts = [];
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      texts.push({ text: node.text, where: `${path.relative(process.cwd(), file)}:${line}` });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** Every character the app's source writes in a text and the typeface must draw, with where it stands. */
export function appCharacters(srcDir) {
  const found = new Map();
  for (const file of sourceFiles(srcDir)) {
    for (const { text, where } of textsOf(file)) {
      for (const character of text) {
        if (EMOJI.test(character) || UNDRAWN.test(character) || found.has(character)) continue;
        found.set(character, where);
      }
    }
  }
  return found;
}

/** The characters the web fonts keep: the base set and whatever else the texts use, sorted. */
export function subsetCharacters(srcDir) {
  const all = new Set([...BASE_CHARACTERS, ...appCharacters(srcDir).keys()]);
  return [...all].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}
