import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkSubstituteNames, namesRead } from './substituteNames';

/** Writes each source into a fresh folder as `<name>.js`; returns the paths by name. */
function files(sources: Record<string, string>): Record<string, string> {
  const folder = mkdtempSync(join(tmpdir(), 'metro-substitute-'));
  return Object.fromEntries(
    Object.entries(sources).map(([name, source]) => {
      writeFileSync(join(folder, `${name}.js`), source);
      return [name, join(folder, `${name}.js`)];
    }),
  );
}

const STAND_IN =
  "export { default as InteractionManager } from 'somewhere';\nexport default function X() {}\n";

describe('the names a library file reads from an import it is given a stand-in for', () => {
  it('are the default, the named imports and the properties read off a namespace', () => {
    const { lib } = files({
      lib:
        "import Thing, { a, b as c } from 'rn';\nimport * as RN from 'rn';\n" +
        "import other from 'other';\nconst x = RN.Interaction;\nconst y = RN['Quoted'];\n",
    });
    expect([...namesRead(lib, 'rn')].sort()).toEqual(['Interaction', 'Quoted', 'a', 'b', 'default']);
  });

  it('are the properties read off a required module kept in a name, its null checks aside', () => {
    const { lib } = files({
      lib:
        "let Screens;\ntry {\n  Screens = require('rn');\n} catch (e) {}\n" +
        'const A = () => (Screens != null ? Screens.Screen : null);\nconst B = Screens?.Container;\n',
    });
    expect([...namesRead(lib, 'rn')].sort()).toEqual(['Container', 'Screen']);
  });

  it.each([
    ['a namespace passed on whole', "import * as RN from 'rn';\nuse(RN);\n"],
    ['a property read by a computed name', "import * as RN from 'rn';\nRN[name];\n"],
    ['everything exported on', "export * from 'rn';\n"],
    ['a required module passed on whole', "const RN = require('rn');\nuse(RN);\n"],
    ['a require kept in no name', "use(require('rn'));\n"],
  ])('count the whole module when it meets %s', (_, source) => {
    const { lib, standIn } = files({ lib: source, standIn: STAND_IN });
    expect(() => checkSubstituteNames(lib, ['rn'], standIn)).toThrow(/uses that module as a whole/);
  });
});

describe('a stand-in held against what the library file reads', () => {
  it('passes when it exports every name read', () => {
    const { lib, standIn } = files({
      lib: "import * as RN from 'rn';\nimport List from './List';\nexport const I = RN.InteractionManager;\n",
      standIn: STAND_IN,
    });
    expect(() => checkSubstituteNames(lib, ['rn', './List'], standIn)).not.toThrow();
  });

  it('stops the build naming each name it lacks', () => {
    const { lib, standIn } = files({
      lib: "import * as RN from 'rn';\nRN.InteractionManager;\nRN.Keyboard;\nRN.Easing;\n",
      standIn: STAND_IN,
    });
    expect(() => checkSubstituteNames(lib, ['rn'], standIn)).toThrow(
      /standIn\.js stands in for 'rn' in .*lib\.js, which now reads Keyboard, Easing from it/,
    );
  });

  it('stops the build when a default import meets a stand-in without a default', () => {
    const { lib, standIn } = files({
      lib: "import FlatList from './AnimatedFlatList';\nFlatList;\n",
      standIn: 'export const FlatList = null;\n',
    });
    expect(() => checkSubstituteNames(lib, ['./AnimatedFlatList'], standIn)).toThrow(/reads default/);
  });
});
