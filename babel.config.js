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

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [textModulePlugin] };
};
