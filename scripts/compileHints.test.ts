/*
 * Runs hintEagerCompile in a child Node process on a tiny web export and checks which scripts it
 * marks. Each test gets a fresh temporary folder with a page, the script that page loads and a
 * chunk it does not mention; the folder is removed afterwards.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad';

function hintExport(dir: string): string[] {
  const script = `import(${JSON.stringify(join(__dirname, 'compileHints.mjs'))}).then((m) =>
    console.log(JSON.stringify(m.hintEagerCompile(${JSON.stringify(dir)}))))`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'morvat-hints-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  // The page names one script of its own site and one of another; only the address starting with a
  // slash may be returned.
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><script src="/_expo/static/js/web/index-1a2b.js" defer></script>' +
      '<script src="https://elsewhere.example/tag.js"></script></head><body></body></html>',
  );
  writeFileSync(join(dir, '_expo/static/js/web/index-1a2b.js'), 'var __BUNDLE_START_TIME__=1;\n');
  writeFileSync(join(dir, '_expo/static/js/web/PromotionBody-3c4d.js'), '__d(function(){});\n');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const read = (name: string) => readFileSync(join(dir, '_expo/static/js/web', name), 'utf8');

it('marks the scripts the page starts with, once, and leaves the lazy chunks and other sites alone', () => {
  expect(hintExport(dir)).toEqual(['/_expo/static/js/web/index-1a2b.js']);
  // The second run must find the hint in place and not add it again.
  hintExport(dir);
  expect(read('index-1a2b.js')).toBe(`${HINT}\nvar __BUNDLE_START_TIME__=1;\n`);
  expect(read('PromotionBody-3c4d.js')).toBe('__d(function(){});\n');
});
