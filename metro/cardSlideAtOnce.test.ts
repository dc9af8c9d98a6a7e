import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from '@babel/core';

import { libraryFile } from './libraryFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cardSlideAtOnce = require('./cardSlideAtOnce');

const cardPath = libraryFile(
  '@react-navigation/stack',
  join('lib', 'module', 'views', 'Stack', 'Card.js'),
  [],
  join(__dirname, '..'),
);

function transform(source: string, filename: string): string {
  const result = transformSync(source, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['jsx', 'flow'] },
    plugins: [cardSlideAtOnce],
  });
  return result?.code ?? '';
}

/** The statements of the stack's `maybeAnimate` as written, from its start to its first `else`. */
function firstMountBranch(code: string): string {
  const start = code.indexOf('if (!didInitiallyAnimate.current)');
  return code.slice(start, code.indexOf('} else {', start));
}

describe('the web slide starting in the frame its screen is shown', () => {
  it("starts the installed stack's first slide at once instead of two frames later", () => {
    const source = readFileSync(cardPath, 'utf8');
    expect(firstMountBranch(source)).toMatch(/requestAnimationFrame\(\(\) => \{\s*initialAnimationHandleRef/);

    const branch = firstMountBranch(transform(source, cardPath));
    expect(branch).not.toContain('initialAnimationHandleRef.current = requestAnimationFrame');
    expect(branch).toMatch(/didInitiallyAnimate\.current = true;\s*animate\(\{\s*closing\s*\}\);/);
  });

  it('leaves every other file as it is', () => {
    const source =
      'initialAnimationHandleRef.current = requestAnimationFrame(() => {\n' +
      '  initialAnimationHandleRef.current = requestAnimationFrame(() => {\n    start();\n  });\n});';
    expect(transform(source, join('some-lib', 'Card.js'))).toBe(source);
  });

  it('stops the build when the Card no longer waits in the known way', () => {
    const changed = 'initialAnimationHandleRef.current = requestAnimationFrame(() => start());';
    expect(() => transform(changed, cardPath)).toThrow(/no longer in .*Card\.js/);
  });
});
