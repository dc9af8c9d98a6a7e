import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { libraryFile } from './libraryFile';

/** A project folder holding one library with one file of the given source. */
function projectWith(source: string | null): string {
  const project = mkdtempSync(join(tmpdir(), 'metro-library-'));
  const library = join(project, 'node_modules', 'some-lib');
  mkdirSync(join(library, 'dist'), { recursive: true });
  writeFileSync(join(library, 'package.json'), '{"name":"some-lib"}');
  if (source !== null) writeFileSync(join(library, 'dist', 'Thing.js'), source);
  return project;
}

describe('a library file that a web substitution is keyed on', () => {
  it('is found with the imports it still makes', () => {
    const project = projectWith('import * as RN from \'react-native\';\nimport List from "./List";\n');
    expect(libraryFile('some-lib', join('dist', 'Thing.js'), ['react-native', './List'], project)).toBe(
      join(project, 'node_modules', 'some-lib', 'dist', 'Thing.js'),
    );
  });

  it.each([
    ['the library is gone', null, 'other-lib', /other-lib is not installed/],
    ['the library moved the file', null, 'some-lib', /some-lib no longer has that file/],
    [
      'the file no longer makes the import',
      "import List from './List2';",
      'some-lib',
      /no longer imports '\.\/List'/,
    ],
  ])('stops the build with a message when %s', (_, source, library, message) => {
    const project = projectWith(source);
    expect(() => libraryFile(library, join('dist', 'Thing.js'), ['./List'], project)).toThrow(message);
  });
});

it('the installed libraries still have every file the configuration substitutes in', () => {
  const script = "require('./metro.config.js'); console.log('loaded')";
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  });
  expect(output.trim().split('\n').pop()).toBe('loaded');
});
