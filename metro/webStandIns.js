// Imports inside library files that the web build answers with a small module of our own (each stand-in
// says why). Metro keeps a resolution for every file of a folder (it caches by the importing file's folder
// and the request), so a stand-in is made for a request from a whole folder: every file there that makes
// the request gets it, and each of them is held against what the stand-in exports as the configuration
// loads (substituteNames.js). A file that moved or no longer makes the request stops the build.
const fs = require('node:fs');
const path = require('node:path');
const { libraryFile } = require('./libraryFile');
const { checkColorCalls, checkDrawnOnly, checkSubstituteNames } = require('./substituteNames');

const STACK = '@react-navigation/stack';
const stackFile = (...parts) => path.join('lib', 'module', ...parts);

/** The files of `folder` that import `request`. */
function filesImporting(folder, request) {
  return fs
    .readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(folder, name))
    .filter((file) => {
      const source = fs.readFileSync(file, 'utf8');
      return source.includes(`'${request}'`) || source.includes(`"${request}"`);
    });
}

/**
 * The stand-ins by `folder\0request`. `forFolderOf` names a file that must make the request; every file of
 * its folder that does is checked. `aliases` are the stand-in's own requests for the library's real files.
 */
function webStandIns(projectRoot) {
  const own = (name) => path.join(projectRoot, 'metro', name);
  const table = new Map();
  const add = (library, file, request, standIn, check = () => {}) => {
    const folder = path.dirname(libraryFile(library, file, [request], projectRoot));
    for (const user of filesImporting(folder, request)) {
      checkSubstituteNames(user, [request], standIn);
      check(user);
    }
    table.set(`${folder}\0${request}`, standIn);
  };
  const alias = (standIn, request, library, file) =>
    table.set(`${path.dirname(standIn)}\0${request}`, libraryFile(library, file, [], projectRoot));

  // `color`, for a colour's alpha and a shadow colour (color.web.js).
  const colorCalls = (file) => checkColorCalls(file, ['.alpha()', '.alpha(…).toString()']);
  add(STACK, stackFile('views', 'Stack', 'Card.js'), 'color', own('color.web.js'), colorCalls);
  add(STACK, stackFile('utils', 'getShadowStyle.js'), 'color', own('color.web.js'), colorCalls);
  // The header, in a chunk of its own (stackHeader.web.js), and what it takes from the elements
  // library, file by file (stackHeaderElements.web.js).
  const header = own('stackHeader.web.js');
  add(STACK, stackFile('views', 'Header', 'HeaderContainer.js'), './Header.js', header);
  alias(header, 'morvat-stack-header', STACK, stackFile('views', 'Header', 'Header.js'));
  const elements = own('stackHeaderElements.web.js');
  const drawnOnly = (file) =>
    checkDrawnOnly(file, '@react-navigation/elements', ['Header', 'HeaderBackButton', 'HeaderTitle']);
  add(
    STACK,
    stackFile('views', 'Header', 'HeaderSegment.js'),
    '@react-navigation/elements',
    elements,
    drawnOnly,
  );
  for (const name of [
    'getDefaultHeaderHeight',
    'getHeaderTitle',
    'Header',
    'HeaderBackButton',
    'HeaderBackContext',
    'HeaderShownContext',
    'HeaderTitle',
  ]) {
    const file = path.join('lib', 'module', 'Header', `${name}.js`);
    alias(elements, `morvat-elements/Header/${name}.js`, '@react-navigation/elements', file);
  }
  table.set(`${path.dirname(elements)}\0morvat-elements/headerViews`, own('stackHeaderViews.web.js'));
  // The screen and its container, without the rest of react-native-screens (stackScreens.web.js).
  add(STACK, stackFile('views', 'Screens.js'), 'react-native-screens', own('stackScreens.web.js'));
  return table;
}

module.exports = { webStandIns };
