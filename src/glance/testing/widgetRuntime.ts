import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import vm from 'node:vm';

/** A node of the tree the iOS widget's runtime hands to SwiftUI. */
export interface WidgetNode {
  type: string;
  props: Record<string, unknown> & { children?: unknown; text?: string };
}

const root = join(__dirname, '../../..');
const widgetsDir = dirname(require.resolve('expo-widgets/package.json'));
const { version } = require('expo-widgets/package.json') as { version: string };

/**
 * The widget runtime exactly as expo-widgets ships it into the app: its own bundle, built by its
 * build-bundle step (Metro with the package's configuration) once per version, and kept under
 * node_modules/.cache.
 */
function runtimeBundle(): string {
  const dir = join(root, 'node_modules/.cache/morvat-widget-runtime', version);
  const bundle = join(dir, 'ExpoWidgets.bundle');
  if (!existsSync(bundle)) {
    mkdirSync(dir, { recursive: true });
    // Another test process may build it at the same time: each writes its own file and renames it.
    const building = `${bundle}.${process.pid}`;
    execFileSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export:embed',
        ...['--platform', 'ios', '--dev', 'false', '--skip-server'],
        ...['--entry-file', join(widgetsDir, 'bundle/index.ts')],
        ...['--bundle-output', building],
      ],
      {
        cwd: root,
        stdio: 'pipe',
        env: { ...process.env, CI: '1', EXPO_OVERRIDE_METRO_CONFIG: join(widgetsDir, 'metro.config.js') },
      },
    );
    renameSync(building, bundle);
  }
  return readFileSync(bundle, 'utf8');
}

/** Renders a widget layout (its source text) for the props and environment, as the iOS widget does. */
export function widgetRenderer(layout: unknown) {
  if (typeof layout !== 'string') throw new Error('the layout is not the source text of a widget function');
  const context = vm.createContext({ console });
  vm.runInContext(runtimeBundle(), context);
  // The widget's runtime evaluates the layout the same way: as one parenthesised function expression.
  context.__expoWidgetLayout = vm.runInContext(`(${layout})`, context);
  const render = context.__expoWidgetRender as (props: object, environment: object) => WidgetNode;
  return (props: object, environment: object) =>
    // Plain data, as it crosses to the native side.
    JSON.parse(JSON.stringify(render(props, environment))) as WidgetNode;
}

/** Every node of a tree, depth first. */
export function nodesOf(node: unknown): WidgetNode[] {
  if (Array.isArray(node)) return node.flatMap(nodesOf);
  if (!node || typeof node !== 'object' || !('type' in node)) return [];
  const widget = node as WidgetNode;
  const labels = Object.entries(widget.props)
    .filter(([key]) => key !== 'modifiers')
    .map(([, value]) => value);
  return [widget, ...labels.flatMap(nodesOf)];
}

/** The texts of a tree, in drawing order. */
export const textsOf = (node: unknown) =>
  nodesOf(node)
    .filter((n) => n.type === 'TextView')
    .map((n) => n.props.text);
