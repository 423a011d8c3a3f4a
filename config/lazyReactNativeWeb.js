// Babel plugins for two of React Native Web's modules that gather others, so that the modules they
// gather run when first used rather than at start-up, and the ones the app never uses never run.

// The index re-exports every component, and those re-exports are evaluated as soon as anything takes
// the index as a whole (the router does): about a hundred modules, their styles compiled and inserted,
// in one long task before the first render. Each re-export becomes a getter.
const RNW_INDEX = /[\\/]react-native-web[\\/]dist[\\/]index\.js$/;

function lazyReactNativeWebIndex({ types: t, template }) {
  const reexport = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get: () => require(SOURCE).default });',
  );
  return {
    name: 'lazy-react-native-web-index',
    visitor: {
      Program(path, state) {
        if (!RNW_INDEX.test(state.filename ?? '')) return;
        const lazy = [
          template.statement.ast`Object.defineProperty(exports, '__esModule', { value: true });`,
        ];
        for (const statement of path.get('body')) {
          const node = statement.node;
          const reexportsDefaults =
            t.isExportNamedDeclaration(node) &&
            node.source &&
            node.specifiers.every((s) => t.isExportSpecifier(s) && s.local.name === 'default');
          if (!reexportsDefaults) {
            throw statement.buildCodeFrameError('Expected only `export { default as X } from`');
          }
          for (const specifier of node.specifiers) {
            const name = specifier.exported.name ?? specifier.exported.value;
            lazy.push(
              reexport({ NAME: t.stringLiteral(name), SOURCE: t.stringLiteral(node.source.value) }),
            );
          }
        }
        path.node.body = lazy;
      },
    },
  };
}

// The Animated object carries animated versions of its components, FlatList and SectionList among
// them, whose modules (the whole virtualised list) would run whenever anything animates a plain view.
// Those members become getters.
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

function lazyAnimatedComponents({ types: t }) {
  return {
    name: 'lazy-animated-components',
    visitor: {
      ImportDeclaration(path, state) {
        if (!RNW_ANIMATED.test(state.filename ?? '')) return;
        const [specifier, ...others] = path.node.specifiers;
        if (others.length || !t.isImportDefaultSpecifier(specifier)) return;
        const binding = path.scope.getBinding(specifier.local.name);
        const members = binding.referencePaths.map((ref) => ref.parentPath);
        // An import used for anything else, or not at all (kept for what it does on loading), stays.
        if (!members.length || !members.every((m) => m.isObjectProperty({ shorthand: true })))
          return;
        const load = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(path.node.source.value)]),
          t.identifier('default'),
        );
        for (const member of members) {
          member.replaceWith(
            t.objectMethod(
              'get',
              member.node.key,
              [],
              t.blockStatement([t.returnStatement(t.cloneNode(load))]),
            ),
          );
        }
        path.remove();
      },
    },
  };
}

module.exports = { lazyAnimatedComponents, lazyReactNativeWebIndex };
