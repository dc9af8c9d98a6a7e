/*
 * Holds the small `Color` of color.web.js against the real `color` library. The same text goes to
 * both, and their alpha and their written form after an alpha change must agree, since the card
 * stack gets one in place of the other on web.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import RealColor from 'color';

import Color from './color.web';
import { checkColorCalls, colorCalls } from './substituteNames';

describe("the web's stand-in for `color`", () => {
  it.each(['#fff', '#00000000', 'rgba(10, 20, 30, 0.5)', 'transparent', 'black', 'hsl(120, 50%, 50%)'])(
    'reads %s as the library does (written as rgb, whatever it was written in)',
    (value) => {
      const real = RealColor(value).rgb();
      expect(Color(value).alpha()).toBe(real.alpha());
      expect(Color(value).alpha(0.3).toString()).toBe(real.alpha(0.3).toString());
      expect(Color(value).alpha(1).toString()).toBe(real.alpha(1).toString());
    },
  );

  it('throws on a colour it cannot read, as the library does', () => {
    expect(() => RealColor('no colour')).toThrow();
    expect(() => Color('no colour')).toThrow(/Unable to parse color/);
  });
});

describe('the calls a library file makes on a colour', () => {
  const file = (source: string) => {
    const path = join(mkdtempSync(join(tmpdir(), 'metro-color-')), 'lib.js');
    writeFileSync(path, source);
    return path;
  };

  it('are written as chains without their arguments', () => {
    const lib = file('const a = Color(x).alpha() === 0;\nconst b = Color(y).alpha(0.2).toString();\n');
    expect([...colorCalls(lib)].sort()).toEqual(['.alpha()', '.alpha(…).toString()']);
  });

  it('stop the build when one is not covered', () => {
    const lib = file('const c = Color(x).darken(0.2).hex();\n');
    expect(() => checkColorCalls(lib, ['.alpha()'])).toThrow(/Color\(…\)\.darken\(…\)\.hex\(\)/);
  });
});
