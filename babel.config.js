// @mdi/js is one module holding every Material Design icon (2.8 MB), and Metro keeps unused exports;
// each icon imported by name is therefore replaced here with its path string, so only those reach the
// bundle.
const mdiPaths = require('@mdi/js/commonjs/mdi.js');

function inlineMdiPaths({ types: t }) {
  return {
    name: 'inline-mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== '@mdi/js') return;
        const constants = path.node.specifiers.map((specifier) => {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import icons from @mdi/js by name');
          }
          const name = specifier.imported.name ?? specifier.imported.value;
          const iconPath = mdiPaths[name];
          if (typeof iconPath !== 'string') {
            throw path.buildCodeFrameError(`@mdi/js has no icon named ${name}`);
          }
          return t.variableDeclarator(
            t.identifier(specifier.local.name),
            t.stringLiteral(iconPath),
          );
        });
        path.replaceWith(t.variableDeclaration('const', constants));
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], plugins: [inlineMdiPaths] };
};
