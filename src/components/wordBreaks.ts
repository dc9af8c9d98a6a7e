/**
 * The app's long compound words, with the places where they may break. A
 * text too large for its line (zoomed, or at a large system text size) breaks there, with a hyphen,
 * rather than being cut or broken inside a syllable.
 */
const BREAKS: readonly [string, string][] = [
  ['Einrückungsdatum', 'Einrückungs\u00ADdatum'],
  ['Einrückdatum', 'Einrück\u00ADdatum'],
  ['Abrüstdatum', 'Abrüst\u00ADdatum'],
  ['ABRÜSTERSHIRTS', 'ABRÜSTER\u00ADSHIRTS'],
];

// The typeface's letters take about this share of the font size, capitals more.
const LETTER_WIDTH = 0.6;
const CAPITAL_WIDTH = 0.72;

/** The text with its words' break places marked (invisible unless a line breaks there). */
export function withWordBreaks(text: string): string {
  return BREAKS.reduce((marked, [word, breakable]) => marked.split(word).join(breakable), text);
}

/**
 * The text as written where its longest word fits `room` at that size, else with the break places
 * marked: the marks change nothing that is read, but texts as written are easier to find.
 */
export function fittedWords(text: string, fontSize: number, room: number, fontScale = 1): string {
  const width = (word: string) =>
    [...word].reduce((sum, letter) => sum + (/\p{Lu}/u.test(letter) ? CAPITAL_WIDTH : LETTER_WIDTH), 0);
  const longest = Math.max(...text.split(/\s+/).map(width));
  return longest * fontSize * Math.max(1, fontScale) <= room ? text : withWordBreaks(text);
}
