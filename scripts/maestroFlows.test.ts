/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import defaults from '../src/config/buildSettings.defaults.json';
import { checkFlows, wordsOf } from './maestroFlows';

const root = join(__dirname, '..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const appSource = filesUnder(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\./.test(name))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

const maestro = join(root, '.maestro');
const flows = filesUnder(maestro, (name) => name.endsWith('.yaml')).map((file) => ({
  path: relative(maestro, file).split('\\').join('/'),
  text: readFileSync(file, 'utf8'),
}));

describe('the Maestro flows', () => {
  it('cover the first start, the settings and both halves of the promotion road', () => {
    expect(flows.map((flow) => flow.path)).toEqual(
      expect.arrayContaining([
        'first-run.yaml',
        'settings-dates.yaml',
        'promotion/plan-notice.yaml',
        'promotion/open-notice.yaml',
      ]),
    );
  });

  it('parse, name the app, use Maestro commands and texts the app has', () => {
    expect(checkFlows(flows, appSource, defaults.androidPackage)).toEqual([]);
  });

  it('are the ones the promotion script runs', () => {
    const script = readFileSync(join(root, 'scripts/maestro-promotion.sh'), 'utf8');
    const named = [...script.matchAll(/\.maestro\/(\S+\.yaml)/g)].map((m) => m[1]);
    expect(named.sort()).toEqual(['promotion/open-notice.yaml', 'promotion/plan-notice.yaml']);
  });
});

describe('checking a flow', () => {
  const source =
    '<Text>Wähle dein Design</Text> label="Weiter" testID="shirt-carousel-track" `${days} Tage verbleibend`';
  const flow = (commands: string, header = 'appId: app.morvat') => [
    { path: 'flow.yaml', text: `${header}\n---\n${commands}\n` },
    { path: 'subflows/step.yaml', text: 'appId: app.morvat\n---\n- back\n' },
  ];

  it('accepts words of the app, data patterns, system ids and test ids', () => {
    const commands = [
      '- tapOn: Weiter',
      "- assertVisible: '\\d+ Tage verbleibend'",
      "- assertVisible: '01\\.\\d\\d\\.\\d{4}'",
      '- tapOn: { id: android:id/numberpicker_input }',
      '- tapOn: { id: shirt-carousel-track }',
      '- extendedWaitUntil: { visible: WÄHLE DEIN DESIGN, timeout: 1000 }',
      '- runFlow: { file: subflows/step.yaml, env: { FIELD: Weiter } }',
    ].join('\n');
    expect(checkFlows(flow(commands), source, 'app.morvat')).toEqual([]);
  });

  it.each([
    ['a text the app lacks', '- tapOn: Zurück', '"Zurück" is not a text of the app'],
    ['a renamed text in a wait', '- extendedWaitUntil: { visible: Tage übrig }', '"Tage übrig"'],
    [
      'a text handed to a subflow',
      '- runFlow: { file: subflows/step.yaml, env: { F: Abbruch } }',
      '"Abbruch"',
    ],
    ['an unknown test id', '- tapOn: { id: shirt-dots }', 'test id "shirt-dots"'],
    ['an unknown command', '- tapOnText: Weiter', 'unknown command'],
    ['a missing subflow', '- runFlow: subflows/gone.yaml', 'missing file subflows/gone.yaml'],
    ['a command nested in repeat', '- repeat: { times: 2, commands: [ { tapOn: Los } ] }', '"Los"'],
    ['broken YAML', '- tapOn: [Weiter', 'flow.yaml: '],
  ])('reports %s', (_, commands, problem) => {
    const problems = checkFlows(flow(commands), source, 'app.morvat');
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['another app', 'appId: com.example.other', 'appId is "com.example.other"'],
    ['no header', '', 'expected a header'],
  ])('reports a flow for %s', (_, header, problem) => {
    const [bad] = flow('- back', header);
    expect(checkFlows([bad], source, 'app.morvat')).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['Dein Einrückungsdatum\\?', ['Dein Einrückungsdatum?']],
    ['Morvat \\d+ 🥳', ['Morvat']],
    ['${FIELD}', []],
    ['Einrückungsdatum?', ['Einrückungsdatu']],
    ['(Shop|Instagram)', ['Shop', 'Instagram']],
  ])('takes the words of %s', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
