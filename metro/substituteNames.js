// A web substitution hands a library file a small module of our own in place of one it imports. A name the
// file reads that the stand-in does not export would come out as undefined and fail only when that code
// runs; so as the configuration loads, the names the file reads from each replaced import are held
// against the names the stand-in exports, and the build stops on any that is missing.
const fs = require('node:fs');
const path = require('node:path');
const { parseSync, traverse } = require('@babel/core');

const WHOLE = '*';

function parseFile(filePath) {
  return parseSync(fs.readFileSync(filePath, 'utf8'), {
    filename: filePath,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    parserOpts: { plugins: ['jsx', 'flow'] },
  });
}

/** The property a namespace is read by at `reference`, or WHOLE when the namespace is used as a whole. */
function propertyRead(reference) {
  const { parent } = reference;
  const member =
    reference.parentPath.isMemberExpression() || reference.parentPath.isOptionalMemberExpression();
  if (!member || parent.object !== reference.node) return WHOLE;
  if (!parent.computed && parent.property.type === 'Identifier') return parent.property.name;
  if (parent.computed && parent.property.type === 'StringLiteral') return parent.property.value;
  return WHOLE;
}

/** The binding a `require` is kept in (`const X = require(…)`, `X = require(…)`), or null. */
function requiredInto(call) {
  if (!call.get('callee').isIdentifier({ name: 'require' })) return null;
  const { parent } = call;
  let name = null;
  if (call.parentPath.isVariableDeclarator() && parent.id.type === 'Identifier') name = parent.id.name;
  if (call.parentPath.isAssignmentExpression({ operator: '=' }) && parent.left.type === 'Identifier') {
    name = parent.left.name;
  }
  return name ? (call.scope.getBinding(name) ?? null) : null;
}

/** Whether `reference` is only held against null (`X != null`): that reads nothing from the module. */
function isNullCheck(reference) {
  const { parent } = reference;
  if (!reference.parentPath.isBinaryExpression() || !['==', '!=', '===', '!=='].includes(parent.operator)) {
    return false;
  }
  const other = parent.left === reference.node ? parent.right : parent.left;
  return other.type === 'NullLiteral';
}

/**
 * The names `filePath` reads from the module it imports as `request`: `default`, the named imports, the
 * properties read off a namespace import or a kept `require`, and WHOLE where the module is used as a whole
 * (a namespace passed on, `export *`, a `require` not kept in a name).
 */
function namesRead(filePath, request) {
  const names = new Set();
  traverse(parseFile(filePath), {
    ImportDeclaration(declaration) {
      if (declaration.node.source.value !== request) return;
      for (const specifier of declaration.get('specifiers')) {
        if (specifier.isImportDefaultSpecifier()) names.add('default');
        else if (specifier.isImportSpecifier()) {
          const { imported } = specifier.node;
          names.add(imported.type === 'Identifier' ? imported.name : imported.value);
        } else {
          const binding = specifier.scope.getBinding(specifier.node.local.name);
          for (const reference of binding?.referencePaths ?? []) names.add(propertyRead(reference));
        }
      }
    },
    'ExportNamedDeclaration|ExportAllDeclaration'(declaration) {
      if (declaration.node.source?.value !== request) return;
      if (declaration.isExportAllDeclaration()) names.add(WHOLE);
      for (const specifier of declaration.node.specifiers ?? []) {
        names.add(specifier.type === 'ExportNamespaceSpecifier' ? WHOLE : specifier.local.name);
      }
    },
    CallExpression(call) {
      const [first] = call.node.arguments;
      const isRequire = call.get('callee').isIdentifier({ name: 'require' }) || call.get('callee').isImport();
      if (!isRequire || first?.type !== 'StringLiteral' || first.value !== request) return;
      const binding = requiredInto(call);
      if (!binding) {
        names.add(WHOLE);
        return;
      }
      for (const reference of binding.referencePaths) {
        if (!isNullCheck(reference)) names.add(propertyRead(reference));
      }
    },
  });
  return names;
}

/** The names the module at `filePath` exports. */
function namesExported(filePath) {
  const names = new Set();
  for (const statement of parseFile(filePath).program.body) {
    if (statement.type === 'ExportDefaultDeclaration') names.add('default');
    if (statement.type !== 'ExportNamedDeclaration') continue;
    for (const specifier of statement.specifiers) {
      const { exported } = specifier;
      names.add(exported.type === 'Identifier' ? exported.name : exported.value);
    }
    const declaration = statement.declaration;
    if (declaration?.id) names.add(declaration.id.name);
    for (const declarator of declaration?.declarations ?? []) names.add(declarator.id.name);
  }
  return names;
}

/**
 * Throws unless `standIn` exports every name that `libraryFilePath` reads from each of `requests`.
 */
function checkSubstituteNames(libraryFilePath, requests, standIn) {
  const provided = namesExported(standIn);
  const where = `metro.config.js: ${path.basename(standIn)} stands in for`;
  for (const request of requests) {
    const read = namesRead(libraryFilePath, request);
    if (read.has(WHOLE)) {
      throw new Error(
        `${where} '${request}' in ${libraryFilePath}, which now uses that module as a whole. Look at metro/ again.`,
      );
    }
    const missing = [...read].filter((name) => !provided.has(name));
    if (missing.length > 0) {
      throw new Error(
        `${where} '${request}' in ${libraryFilePath}, which now reads ${missing.join(', ')} from it: ` +
          `the stand-in does not export ${missing.length === 1 ? 'it' : 'them'}. Look at metro/ again.`,
      );
    }
  }
}

module.exports = { checkSubstituteNames, namesRead };
