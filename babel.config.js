const path = require('node:path');

// Text modules: importing one gives its file's text as the default export. The text comes from the
// file being transformed itself, so every transform cache (Metro's, jest's) follows its changes.
/* global __dirname */
const TEXT_MODULES = [path.join(__dirname, 'assets', 'bridge.js')];

function textModulePlugin({ types: t }) {
  return {
    visitor: {
      Program(program, state) {
        if (!TEXT_MODULES.includes(path.resolve(state.filename ?? ''))) return;
        program.node.directives = [];
        program.node.body = [t.exportDefaultDeclaration(t.stringLiteral(state.file.code))];
      },
    },
  };
}

/**
 * An app bundle carries one edition's pages: in Metro's builds each `isBundledEdition('<edition>')`
 * call becomes true or false here, and Metro's constant folding drops the branches (and the modules
 * only they require) of the other editions. Jest keeps the calls, so tests reach every edition.
 */
function bundledEditionPlugin({ types: t }, { edition }) {
  return {
    visitor: {
      CallExpression(path) {
        const [argument] = path.node.arguments;
        if (!t.isIdentifier(path.node.callee, { name: 'isBundledEdition' }) || !t.isStringLiteral(argument)) return;
        path.replaceWith(t.booleanLiteral(argument.value === edition));
      },
    },
  };
}

/** Jest runs modules as CommonJS without a loader for `import()`: there it becomes a deferred require. */
function dynamicImportAsRequirePlugin({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  // jest-expo calls itself Metro too; NODE_ENV tells its runs apart.
  const bundler = api.caller((caller) => caller?.name === 'metro') && !api.env('test');
  const edition = process.env.APP_EDITION?.trim() || 'tolva';
  api.cache.using(() => edition);
  return {
    presets: ['babel-preset-expo'],
    plugins: [textModulePlugin, ...(bundler ? [[bundledEditionPlugin, { edition }]] : [dynamicImportAsRequirePlugin])],
  };
};
