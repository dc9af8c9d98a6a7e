import { join } from 'node:path';
import { ESLint } from 'eslint';

// The configuration is handed over as loaded: ESLint's own loading uses import(), which jest runs without.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
});

/** The rules that the given source breaks as the file at `path` (errors; unused names warn only). */
async function broken(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: join(__dirname, '..', path) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId ?? message.message);
}

const NOTIFICATIONS = "import * as N from 'expo-notifications';\nexport const n = N;\n";
const FAKES = "import { createTestStores } from '../../testing';\nexport const s = createTestStores;\n";

describe('the lint rules that keep the layers', () => {
  it.each([
    ['a screen', 'src/screens/dashboard/Probe.tsx', NOTIFICATIONS, 'no-restricted-imports'],
    [
      'a store, by a deep path',
      'src/stores/Probe.ts',
      "import { openBrowserAsync } from 'expo-web-browser/build/ExpoWebBrowser';\nexport const o = openBrowserAsync;\n",
      'no-restricted-imports',
    ],
    [
      'a service, by require',
      'src/services/Probe.ts',
      "export const s = require('@react-native-async-storage/async-storage');\n",
      'no-restricted-syntax',
    ],
    [
      'a screen test, by a mock',
      'src/screens/dashboard/Probe.test.tsx',
      "jest.mock('expo-store-review', () => ({}));\n",
      'no-restricted-syntax',
    ],
    ['a screen test', 'src/screens/dashboard/Probe.test.tsx', NOTIFICATIONS, 'no-restricted-imports'],
  ])('keep the platform libraries out of %s', async (_, path, source, rule) => {
    expect(await broken(path, source)).toContain(rule);
  });

  it.each([
    [
      'its elements and types',
      "import { FlexWidget, type ColorProp } from 'react-native-android-widget';",
      [],
    ],
    [
      'what runs the widgets',
      "import { requestWidgetUpdate } from 'react-native-android-widget';",
      ['no-restricted-imports'],
    ],
    ['another platform library', "import * as N from 'expo-notifications';", ['no-restricted-imports']],
  ])('let a widget view import %s only', async (_, line, rules) => {
    expect(await broken('src/glance/Probe.tsx', `${line}\nexport const x = 1;\n`)).toEqual(rules);
  });

  it.each([
    [
      'a widget view, a screen',
      'src/glance/Probe.ts',
      "from '../screens/dashboard/countdown/countdownTexts'",
      1,
    ],
    ['a widget view, the root', 'src/glance/Probe.ts', "from '../root/StoreContainer'", 1],
    ['a store, a widget view', 'src/stores/Probe.ts', "from '../glance/glanceProps'", 1],
    ['a service, a widget view', 'src/services/Probe.ts', "from '../glance/glanceProps'", 1],
    ['a widget view, the stores and the kit', 'src/glance/Probe.ts', "from '../stores/calculateMV'", 0],
    ['a widget view, a shared text', 'src/glance/Probe.ts', "from '../services/daysLabel'", 0],
    ['the root, a widget view', 'src/root/Probe.ts', "from '../glance/glanceViews'", 0],
  ])('keep the widgets above the stores and below the root: %s', async (_, path, source, errors) => {
    const rules = await broken(path, `import * as M ${source};\nexport const m = M;\n`);
    expect(rules).toEqual(Array(errors).fill('import/no-restricted-paths'));
  });

  it('send class views to the stores through StoreView', async () => {
    const byHand =
      "import React from 'react';\nimport { StoreContext, Stores } from '../../stores/StoreContext';\n" +
      'export class V extends React.Component {\n  static contextType = StoreContext;\n' +
      '  get stores() {\n    return this.context as Stores;\n  }\n}\n';
    expect(await broken('src/screens/dashboard/Probe.tsx', byHand)).toEqual([
      'no-restricted-syntax',
      'no-restricted-syntax',
    ]);
  });

  it('let the adapters import their library', async () => {
    expect(await broken('src/platform/notifications/probe.ts', NOTIFICATIONS)).toEqual([]);
  });

  it.each([
    ['a view', 'src/screens/dashboard/Probe.tsx', ['import/no-restricted-paths']],
    ['a test', 'src/screens/dashboard/Probe.test.tsx', []],
  ])('let only tests reach the test helpers: %s', async (_, path, rules) => {
    expect(await broken(path, FAKES)).toEqual(rules);
  });
});
