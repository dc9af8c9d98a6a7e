// Marks the scripts the page starts with so that Chromium compiles all their functions while it streams
// them in, on a background thread, instead of one by one on the main thread as the app first calls them.
// On a phone's first visit that is a fifth of a second of the start; later visits use the browser's code
// cache anyway. The lazy chunks stay unmarked: they are fetched ahead in idle time, when nothing waits.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The site addresses of the scripts a page loads itself (not those its scripts load later). */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

/** The script with the hint as its first line; a script that has it already is left as it is. */
export function withEagerCompileHint(source) {
  return source.startsWith(EAGER_COMPILE_HINT) ? source : `${EAGER_COMPILE_HINT}\n${source}`;
}

/** Marks every same-site script of the export's page; returns their addresses. */
export function hintEagerCompile(dir) {
  const local = pageScripts(readFileSync(join(dir, 'index.html'), 'utf8')).filter((src) =>
    src.startsWith('/'),
  );
  for (const src of local) {
    const file = join(dir, ...src.split('?')[0].split('/').filter(Boolean));
    writeFileSync(file, withEagerCompileHint(readFileSync(file, 'utf8')));
  }
  return local;
}
