const {
  LEFT_OUT_ON_WEB,
  lazyAnimatedComponents,
  lazyReactNativeWebIndex,
} = require('./config/lazyReactNativeWeb');
const { refuseLeftOutReactNative } = require('./config/refuseLeftOutReactNative');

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

// Paper's own import plugin (below) maps each component to its module but leaves the base themes on
// the index, and one import of the index brings the whole library back: they get their module here.
const PAPER_THEMES = new Set(['MD3LightTheme', 'MD3DarkTheme']);

function paperThemesFromTheirModule({ types: t }) {
  return {
    name: 'paper-themes-from-their-module',
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== 'react-native-paper' || path.node.importKind === 'type') {
          return;
        }
        const themes = path.node.specifiers.filter(
          (s) => t.isImportSpecifier(s) && PAPER_THEMES.has(s.imported.name),
        );
        if (!themes.length) return;
        path.node.specifiers = path.node.specifiers.filter((s) => !themes.includes(s));
        path.insertAfter(
          t.importDeclaration(
            themes,
            t.stringLiteral('react-native-paper/lib/module/styles/themes'),
          ),
        );
        if (!path.node.specifiers.length) path.remove();
      },
    },
  };
}

// Jest runs modules without a handler for `import()`, which Metro resolves in its own bundles; under
// jest it becomes a `require` taken on the next tick, so screens loaded on demand load in tests too.
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [load],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  // The development server's bundle keeps every export: its own tools (the error overlay, the
  // warnings' box) read some that the released app never does.
  const released = api.caller((caller) => caller?.isDev === false);
  const leftOut = { leftOut: released ? LEFT_OUT_ON_WEB : [] };
  return {
    presets: ['babel-preset-expo'],
    // Paper's index names every component it has; its plugin points each import at the one module,
    // so the bundle holds only the components the app uses.
    plugins: [
      inlineMdiPaths,
      paperThemesFromTheirModule,
      'react-native-paper/babel',
      [lazyReactNativeWebIndex, leftOut],
      [lazyAnimatedComponents, leftOut],
      // Tests are not the web build: they may take what it leaves out.
      ...(platform === 'web' && released && !underJest
        ? [[refuseLeftOutReactNative, leftOut]]
        : []),
      ...(underJest ? [dynamicImportAsRequire] : []),
    ],
  };
};
