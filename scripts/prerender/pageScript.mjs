// The page's own script that counts on the pre-rendered first screen: the app's countdown code (its
// calculation, the stored dates as the app reads them, the texts of the figures) bundled into one small
// script by rollup, which the build already has (through workbox-build), and minified by terser.
import { rollup } from 'rollup';
import { nodeResolve } from '@rollup/plugin-node-resolve';
import terser from '@rollup/plugin-terser';
import ts from 'typescript';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const ENTRY = '\0first-screen-entry';
const MODULE = `${ROOT}src/root/prerender/countFirstScreen.ts`;

/** TypeScript to plain modules, with nothing but the types taken away. */
function typescript() {
  return {
    name: 'typescript',
    transform(code, id) {
      if (!/\.tsx?$/.test(id)) return null;
      const { outputText, sourceMapText } = ts.transpileModule(code, {
        fileName: id,
        compilerOptions: {
          target: ts.ScriptTarget.ES2019,
          module: ts.ModuleKind.ESNext,
          sourceMap: true,
          verbatimModuleSyntax: false,
        },
      });
      return { code: outputText, map: sourceMapText };
    },
  };
}

/** One entry that starts the count at once. */
function entry() {
  return {
    name: 'first-screen-entry',
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load: (id) =>
      id === ENTRY
        ? `import { countFirstScreen } from ${JSON.stringify(MODULE)};\ncountFirstScreen();\n`
        : null,
  };
}

/** The script's text, ready to stand inline in the page. */
export async function firstScreenScript() {
  const bundle = await rollup({
    input: ENTRY,
    // The web's own twins first, as the app's web bundle resolves them.
    plugins: [
      entry(),
      nodeResolve({ extensions: ['.web.ts', '.ts', '.mjs', '.js'], browser: true }),
      typescript(),
    ],
    treeshake: { moduleSideEffects: (id) => id === ENTRY },
  });
  const { output } = await bundle.generate({
    format: 'iife',
    plugins: [terser({ format: { comments: false }, compress: { passes: 2 } })],
  });
  await bundle.close();
  // An inline script must never hold its own end tag.
  return output[0].code.trim().replace(/<\/script/gi, '<\\/script');
}
