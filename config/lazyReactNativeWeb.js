// Babel plugins for two of React Native Web's modules that gather others, so that the modules they
// gather run when first used rather than at start-up, and the ones the app never uses never run.

// React Native's exports that no module of the web build names (config/refuseLeftOutReactNative.js
// fails the build when one does): a released web build leaves them out, with the modules only they
// bring in (the virtualised list behind FlatList and SectionList among them), and reading one throws.
// The development server's bundle keeps them: its prebuilt tools read some (see babel.config.js).
const LEFT_OUT_ON_WEB = [
  'Alert',
  'AssetRegistry',
  'Button',
  'CheckBox',
  'Clipboard',
  'DeviceEventEmitter',
  'FlatList',
  'ImageBackground',
  'InputAccessoryView',
  'InteractionManager',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'LogBox',
  'Picker',
  'ProgressBar',
  'SafeAreaView',
  'SectionList',
  'Share',
  'Switch',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'Vibration',
  'VirtualizedList',
  'YellowBox',
  'findNodeHandle',
  'render',
  'unmountComponentAtNode',
  'useLocaleContext',
];

const leftOutMessage = (read, name = read) =>
  `${read} of react-native is left out of the web build, as no module used it; ` +
  `to use it, take ${name} off LEFT_OUT_ON_WEB in config/lazyReactNativeWeb.js`;

// The index re-exports every component, and those re-exports are evaluated as soon as anything takes
// the index as a whole (the router does): about a hundred modules, their styles compiled and inserted,
// in one long task before the first render. Each re-export becomes a getter.
const RNW_INDEX = /[\\/]react-native-web[\\/]dist[\\/]index\.js$/;

function lazyReactNativeWebIndex({ types: t, template }) {
  const reexport = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get: () => require(SOURCE).default });',
  );
  const leftOut = template.statement(
    'Object.defineProperty(exports, NAME, { enumerable: true, get: () => { throw new Error(MESSAGE); } });',
  );
  return {
    name: 'lazy-react-native-web-index',
    visitor: {
      Program(path, state) {
        if (!RNW_INDEX.test(state.filename ?? '')) return;
        const unused = new Set(state.opts.leftOut ?? []);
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
            const NAME = t.stringLiteral(name);
            lazy.push(
              unused.delete(name)
                ? leftOut({ NAME, MESSAGE: t.stringLiteral(leftOutMessage(name)) })
                : reexport({ NAME, SOURCE: t.stringLiteral(node.source.value) }),
            );
          }
        }
        // A name the index no longer has would leave nothing out, unnoticed.
        if (unused.size) {
          throw path.buildCodeFrameError(
            `React Native Web exports none of ${[...unused].join(', ')}, left out on web`,
          );
        }
        path.node.body = lazy;
      },
    },
  };
}

// The Animated object carries animated versions of its components, FlatList and SectionList among
// them, whose modules (the whole virtualised list) would run whenever anything animates a plain view.
// Those members become getters; the ones of components left out throw, as the index's do.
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
        const leftOut = new Set(state.opts.leftOut ?? []);
        const load = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(path.node.source.value)]),
          t.identifier('default'),
        );
        for (const member of members) {
          const name = member.node.key.name;
          const body = leftOut.has(name)
            ? t.throwStatement(
                t.newExpression(t.identifier('Error'), [
                  t.stringLiteral(leftOutMessage(`Animated.${name}`, name)),
                ]),
              )
            : t.returnStatement(t.cloneNode(load));
          member.replaceWith(t.objectMethod('get', member.node.key, [], t.blockStatement([body])));
        }
        path.remove();
      },
    },
  };
}

module.exports = { LEFT_OUT_ON_WEB, lazyAnimatedComponents, lazyReactNativeWebIndex };
