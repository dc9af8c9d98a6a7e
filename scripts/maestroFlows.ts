// Static checks of the Maestro flows in .maestro/, which need a phone or emulator to run: each parses,
// names the app, uses only Maestro's commands, and taps and looks for texts that the app still has.
import { posix } from 'node:path';
import { parseAllDocuments } from 'yaml';

const COMMANDS = new Set([
  'addMedia',
  'assertNotVisible',
  'assertTrue',
  'assertVisible',
  'back',
  'clearKeychain',
  'clearState',
  'copyTextFrom',
  'doubleTapOn',
  'eraseText',
  'evalScript',
  'extendedWaitUntil',
  'hideKeyboard',
  'inputRandomEmail',
  'inputRandomNumber',
  'inputRandomPersonName',
  'inputRandomText',
  'inputText',
  'killApp',
  'launchApp',
  'longPressOn',
  'openLink',
  'pasteText',
  'pressKey',
  'repeat',
  'retry',
  'runFlow',
  'runScript',
  'scroll',
  'scrollUntilVisible',
  'setAirplaneMode',
  'setLocation',
  'setOrientation',
  'setPermissions',
  'startRecording',
  'stopApp',
  'stopRecording',
  'swipe',
  'takeScreenshot',
  'tapOn',
  'toggleAirplaneMode',
  'travel',
  'waitForAnimationToEnd',
]);
const SELECTOR_COMMANDS = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
]);
const WORKSPACE_CONFIG = 'config.yaml';

type Node = unknown;
const isRecord = (value: Node): value is Record<string, Node> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The literal pieces of a Maestro text (a regular expression, with `${VAR}` filled in at run time) that
 * hold a letter: the words that must be the app's own. Digits and patterns stand for data, such as dates.
 */
export function wordsOf(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  const cut = () => {
    pieces.push(current);
    current = '';
  };
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '\\') {
      const next = text[++i] ?? '';
      if (/[dDwWsSbB]/.test(next)) cut();
      else current += next;
    } else if (char === '$' && text[i + 1] === '{') {
      i = text.indexOf('}', i);
      if (i < 0) i = text.length;
      cut();
    } else if (char === '[' || char === '{') {
      i = text.indexOf(char === '[' ? ']' : '}', i);
      if (i < 0) i = text.length;
      cut();
    } else if ('.*+?|()^$'.includes(char)) {
      // A quantifier also makes the character before it optional or repeated.
      if ('*+?'.includes(char)) current = current.slice(0, -1);
      cut();
    } else {
      current += char;
    }
  }
  cut();
  return pieces.map((piece) => piece.trim()).filter((piece) => /\p{L}/u.test(piece));
}

interface Flow {
  path: string;
  text: string;
}

interface Context {
  appId: string;
  /** The app's source text, lower-cased, where the flows' words and test ids must appear. */
  source: string;
  paths: Set<string>;
  problems: string[];
}

function checkText(ctx: Context, where: string, text: string) {
  for (const word of wordsOf(text)) {
    if (!ctx.source.includes(word.toLowerCase()))
      ctx.problems.push(`${where}: "${word}" is not a text of the app`);
  }
}

function checkSelector(ctx: Context, where: string, selector: Node) {
  if (typeof selector === 'string') return checkText(ctx, where, selector);
  if (!isRecord(selector)) return;
  if (typeof selector.text === 'string') checkText(ctx, where, selector.text);
  if (typeof selector.id === 'string' && !selector.id.startsWith('android:id/')) {
    if (!ctx.source.includes(`testid="${selector.id.toLowerCase()}"`))
      ctx.problems.push(`${where}: no view has the test id "${selector.id}"`);
  }
  for (const relation of ['below', 'above', 'leftOf', 'rightOf', 'containsChild', 'childOf']) {
    if (relation in selector) checkSelector(ctx, where, selector[relation]);
  }
  if (Array.isArray(selector.containsDescendants))
    for (const descendant of selector.containsDescendants) checkSelector(ctx, where, descendant);
}

function checkCommands(ctx: Context, flow: Flow, commands: Node, where: string) {
  if (!Array.isArray(commands)) {
    ctx.problems.push(`${where}: the commands are not a list`);
    return;
  }
  commands.forEach((command, index) => {
    const at = `${where}[${index}]`;
    const name = typeof command === 'string' ? command : isRecord(command) ? Object.keys(command)[0] : '';
    if (!COMMANDS.has(name) || (isRecord(command) && Object.keys(command).length !== 1)) {
      ctx.problems.push(`${at}: unknown command ${JSON.stringify(command)}`);
      return;
    }
    const value = isRecord(command) ? command[name] : undefined;
    if (SELECTOR_COMMANDS.has(name)) checkSelector(ctx, `${at} ${name}`, value);
    if (!isRecord(value)) {
      if (name === 'runFlow' && typeof value === 'string') checkFlowFile(ctx, flow, value, at);
      return;
    }
    if (name === 'extendedWaitUntil' || name === 'scrollUntilVisible') {
      for (const key of ['visible', 'notVisible', 'element'])
        if (key in value) checkSelector(ctx, `${at} ${name}`, value[key]);
    }
    if (name === 'runFlow') {
      if (typeof value.file === 'string') checkFlowFile(ctx, flow, value.file, at);
      if (isRecord(value.when)) {
        for (const key of ['visible', 'notVisible'])
          if (key in value.when) checkSelector(ctx, `${at} when`, value.when[key]);
      }
      // Values handed to a flow are what it taps and looks for.
      if (isRecord(value.env))
        for (const env of Object.values(value.env)) checkText(ctx, `${at} env`, String(env));
    }
    if ('commands' in value) checkCommands(ctx, flow, value.commands, `${at} ${name}`);
  });
}

function checkFlowFile(ctx: Context, flow: Flow, file: string, where: string) {
  const target = posix.normalize(posix.join(posix.dirname(flow.path), file));
  if (!ctx.paths.has(target)) ctx.problems.push(`${where}: runFlow names a missing file ${file}`);
}

function checkFlow(ctx: Context, flow: Flow) {
  const documents = parseAllDocuments(flow.text);
  if (!Array.isArray(documents)) {
    ctx.problems.push(`${flow.path}: not a YAML stream`);
    return;
  }
  for (const error of documents.flatMap((document) => document.errors))
    ctx.problems.push(`${flow.path}: ${error.message.split('\n')[0]}`);
  if (ctx.problems.some((problem) => problem.startsWith(`${flow.path}: `))) return;
  if (flow.path === WORKSPACE_CONFIG) return;

  const [header, commands] = documents.map((document) => document.toJS() as Node);
  if (documents.length !== 2 || !isRecord(header)) {
    ctx.problems.push(`${flow.path}: expected a header (appId, …), "---" and the list of commands`);
    return;
  }
  if (header.appId !== ctx.appId)
    ctx.problems.push(`${flow.path}: appId is ${JSON.stringify(header.appId)}, the app is "${ctx.appId}"`);
  for (const hook of ['onFlowStart', 'onFlowComplete'])
    if (hook in header) checkCommands(ctx, flow, header[hook], `${flow.path} ${hook}`);
  checkCommands(ctx, flow, commands, flow.path);
}

/**
 * Every problem found in the flows (paths relative to .maestro/), against the app's source text and id.
 * An empty list means the flows are sound as far as can be seen without a phone.
 */
export function checkFlows(flows: Flow[], source: string, appId: string): string[] {
  const ctx: Context = {
    appId,
    source: source.toLowerCase(),
    paths: new Set(flows.map((flow) => flow.path)),
    problems: [],
  };
  for (const flow of flows) checkFlow(ctx, flow);
  return ctx.problems;
}
