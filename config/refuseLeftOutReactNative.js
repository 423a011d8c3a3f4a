// A Babel plugin for web builds that fails the build when a module takes from react-native an export
// the web build leaves out (LEFT_OUT_ON_WEB in config/lazyReactNativeWeb.js), or takes the module in a
// way that does not show which exports it reads. Metro transforms every module of every web chunk, the
// app's and its packages' alike, so the build fails where a left-out getter would otherwise throw only
// once someone reaches that code.

const SOURCES = new Set(['react-native', 'react-native-web']);
const RNW_OWN = /[\\/]react-native-web[\\/]dist[\\/]/;
// What compilers wrap a required module in to import it; each returns the module or a copy that
// reads nothing until a member is read.
const INTEROP = /interopRequire|importStar|importDefault|importAll|toESM/i;

const isTypeOnly = (kind) => kind === 'type' || kind === 'typeof';
const LIST = 'LEFT_OUT_ON_WEB in config/lazyReactNativeWeb.js';

function refuseLeftOutReactNative({ types: t }) {
  const staticKey = (node, computed) =>
    !computed && t.isIdentifier(node) ? node.name : t.isStringLiteral(node) ? node.value : null;
  // The names in a callee, as `Object.assign` or `(0, _interopRequireWildcard2.default)` has them.
  const calleeName = (callee) =>
    t.isIdentifier(callee)
      ? callee.name
      : t.isMemberExpression(callee)
        ? `${calleeName(callee.object)}.${staticKey(callee.property, callee.computed) ?? ''}`
        : t.isSequenceExpression(callee)
          ? calleeName(callee.expressions.at(-1))
          : '';

  return {
    name: 'refuse-left-out-react-native',
    visitor: {
      Program(program, state) {
        if (RNW_OWN.test(state.filename ?? '') || !state.file.code.includes('react-native')) return;
        const leftOut = new Set(state.opts.leftOut);

        const refuse = (path, why) => {
          throw path.buildCodeFrameError(
            `${why}, and the web build leaves some of its exports out (${LIST})`,
          );
        };
        const checkName = (path, name, read = name) => {
          if (!leftOut.has(name)) return;
          throw path.buildCodeFrameError(
            `Reads ${read} of react-native, which the web build leaves out; to use it, take ${name} off ${LIST}`,
          );
        };

        // Reads off `path`, which holds a module or object taken from react-native: each member read
        // by a name the code shows goes to `onMember`, anything else to `onWhole`.
        function checkMembers(path, onMember, onWhole) {
          const parent = path.parentPath;
          const node = path.node;
          if (parent.isTSQualifiedName() || parent.isTSTypeQuery()) return;
          if (
            (parent.isMemberExpression() || parent.isOptionalMemberExpression()) &&
            parent.node.object === node
          ) {
            const name = staticKey(parent.node.property, parent.node.computed);
            return name === null ? onWhole(parent) : onMember(parent, name);
          }
          if (parent.isJSXMemberExpression() && parent.node.object === node) {
            return onMember(parent, parent.node.property.name);
          }
          if (parent.isVariableDeclarator() && parent.node.init === node) {
            const id = parent.get('id');
            if (id.isIdentifier()) {
              const binding = parent.scope.getBinding(id.node.name);
              for (const ref of binding.referencePaths) checkMembers(ref, onMember, onWhole);
              return;
            }
            if (id.isObjectPattern()) {
              for (const property of id.get('properties')) {
                const name =
                  property.isObjectProperty() &&
                  staticKey(property.node.key, property.node.computed);
                if (name) onMember(property, name, property.get('value'));
                else onWhole(property);
              }
              return;
            }
          }
          onWhole(path);
        }

        // Animated is passed around as an object, and the router picks its animations by a computed
        // name (`Animated[spec.animation]`): neither reads a component, and a left-out one would
        // throw when read. Copying the object reads every member.
        const checkAnimated = (path) =>
          checkMembers(
            path,
            (member, name) => checkName(member, name, `Animated.${name}`),
            (whole) => {
              const parent = whole.parentPath;
              const copies =
                whole.isRestElement() ||
                parent.isSpreadElement() ||
                (parent.isCallExpression() &&
                  /assign|spread|extends/i.test(calleeName(parent.node.callee)));
              if (copies) refuse(whole, 'Copies every member of react-native’s Animated');
            },
          );

        const onModuleMember = (member, name, value) => {
          checkName(member, name);
          if (name !== 'Animated') return;
          if (!value) return checkAnimated(member);
          if (!value.isIdentifier()) refuse(value, 'Takes react-native’s Animated apart');
          value.scope.getBinding(value.node.name).referencePaths.forEach(checkAnimated);
        };

        function checkModule(path) {
          const parent = path.parentPath;
          if (parent.isExpressionStatement()) return;
          if (
            parent.isCallExpression() &&
            parent.node.arguments[0] === path.node &&
            INTEROP.test(calleeName(parent.node.callee))
          ) {
            return checkModule(parent);
          }
          checkMembers(path, onModuleMember, (whole) =>
            refuse(whole, 'Takes react-native whole, which does not show which exports it reads'),
          );
        }

        program.traverse({
          ImportDeclaration(path) {
            const { node } = path;
            if (!SOURCES.has(node.source.value) || isTypeOnly(node.importKind)) return;
            for (const specifier of path.get('specifiers')) {
              if (isTypeOnly(specifier.node.importKind)) continue;
              const binding = specifier.scope.getBinding(specifier.node.local.name);
              if (specifier.isImportSpecifier()) {
                const name = staticKey(specifier.node.imported);
                checkName(specifier, name);
                if (name === 'Animated') binding.referencePaths.forEach(checkAnimated);
              } else {
                binding.referencePaths.forEach(checkModule);
              }
            }
          },
          ExportNamedDeclaration(path) {
            const { node } = path;
            if (!node.source || !SOURCES.has(node.source.value) || node.exportKind === 'type') {
              return;
            }
            for (const specifier of path.get('specifiers')) {
              if (!specifier.isExportSpecifier()) {
                refuse(specifier, 'Passes react-native on whole');
              }
              checkName(specifier, staticKey(specifier.node.local));
            }
          },
          ExportAllDeclaration(path) {
            if (SOURCES.has(path.node.source.value) && path.node.exportKind !== 'type') {
              refuse(path, 'Passes react-native on whole');
            }
          },
          CallExpression(path) {
            const { callee, arguments: args } = path.node;
            const loads =
              (t.isImport(callee) ||
                (t.isIdentifier(callee, { name: 'require' }) &&
                  !path.scope.hasBinding('require'))) &&
              t.isStringLiteral(args[0]) &&
              SOURCES.has(args[0].value);
            if (!loads) return;
            if (t.isImport(callee)) {
              refuse(path, 'Takes react-native whole, which does not show which exports it reads');
            }
            checkModule(path);
          },
        });
      },
    },
  };
}

module.exports = { refuseLeftOutReactNative };
