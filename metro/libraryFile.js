// The web build swaps out a few imports inside library files (see metro.config.js). A substitution that no
// longer matches does nothing, and the bytes it kept out come back unseen; so each library file is looked
// up as the configuration loads, and the build stops when an upgrade has moved it or changed the imports.
const fs = require('node:fs');
const path = require('node:path');

/**
 * The absolute path of `file` inside `library` as installed for the project in `from`; the file must still
 * import each of `imports` (as written in its source). Throws with a message naming what is missing.
 */
function libraryFile(library, file, imports, from) {
  const where = `metro.config.js: the web substitution in ${library}/${file}`;
  let root;
  try {
    root = path.dirname(require.resolve(`${library}/package.json`, { paths: [from] }));
  } catch {
    throw new Error(`${where} cannot be made: ${library} is not installed.`);
  }
  const filePath = path.join(root, file);
  let source;
  try {
    source = fs.readFileSync(filePath, 'utf8');
  } catch {
    throw new Error(`${where} cannot be made: ${library} no longer has that file. Look at metro/ again.`);
  }
  for (const request of imports) {
    if (!source.includes(`'${request}'`) && !source.includes(`"${request}"`)) {
      throw new Error(
        `${where} cannot be made: the file no longer imports '${request}'. Look at metro/ again.`,
      );
    }
  }
  return filePath;
}

module.exports = { libraryFile };
