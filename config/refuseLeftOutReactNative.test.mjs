/*
 * Feeds short snippets to Babel and watches only whether the transform throws; the snippets are
 * never run and their output is dropped. The first suite runs the plugin alone, with the project's
 * real list of left-out exports, so a name taken off that list makes the refused rows that use it
 * fail. The second suite goes through the project's own configuration, to show for which builds
 * the plugin is in force.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const { LEFT_OUT_ON_WEB } = require('./lazyReactNativeWeb.js');
const { refuseLeftOutReactNative } = require('./refuseLeftOutReactNative.js');

const ROOT = path.resolve(import.meta.dirname, '..');

/**
 * Returns nothing: a snippet passes by not throwing. `babelrc` and `configFile` are off so that no
 * other plugin or preset rewrites the imports first, which is also why JSX and TypeScript syntax
 * must be switched on in the parser. The default filename lies in a package, since packages'
 * modules are checked like the app's.
 */
function check(code, filename = 'node_modules/some-package/index.tsx') {
  babel.transformSync(code, {
    filename: path.join(ROOT, filename),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['jsx', 'typescript'] },
    plugins: [[refuseLeftOutReactNative, { leftOut: LEFT_OUT_ON_WEB }]],
  });
}

/**
 * The `\1` demands that the export named as read is also the one to take off the list. `\w+` stops
 * at a dot, so messages about `Animated.FlatList` do not match and those rows bring their own
 * patterns.
 */
const LEFT_OUT = /Reads (\w+) of react-native, which the web build leaves out; to use it, take \1/;
const WHOLE = /Takes react-native whole, which does not show which exports it reads/;

describe('a web module that takes from react-native', () => {
  // Several rows pass by a narrow path through the plugin. For `(0,
  // _interopRequireWildcard2.default)(require(...))` the callee's name is taken from the last
  // expression of the sequence, is known as a helper, and the call's own result is then followed
  // to `.StyleSheet`. `make(Animated)` and `Animated[spec.animation]` show no member's name, but
  // they are refused only when they copy the object.
  const allowed = [
    ['named imports of kept exports', "import { View, Text } from 'react-native'; <View />;"],
    ['type-only imports', "import type { FlatList } from 'react-native';"],
    ['a type-only specifier', "import { type FlatList, View } from 'react-native';"],
    [
      'a left-out export named in a type only',
      "import * as RN from 'react-native'; type P = React.ComponentProps<typeof RN.FlatList>;",
    ],
    [
      'compiled CommonJS reading kept members',
      'const rn = require("react-native"); rn.View; (0, rn.useColorScheme)();',
    ],
    [
      'a compiler helper around the require',
      'const rn = __importStar(require("react-native")); rn.Platform.OS;',
    ],
    [
      "Babel's helper taken as a module",
      "(0, _interopRequireWildcard2.default)(require('react-native')).StyleSheet.create({});",
    ],
    ['destructured kept exports', "const { View, Text: T } = require('react-native');"],
    ['a namespace in JSX', "import * as RN from 'react-native'; <RN.View />;"],
    ['a kept export passed on', "export { AppRegistry } from 'react-native';"],
    ['an import for its effect', "import 'react-native'; require('react-native');"],
    [
      'Animated used as an object and its animation picked by name',
      "import { Animated } from 'react-native'; Animated.View; make(Animated); Animated[spec.animation](value, {});",
    ],
    [
      'the same name from another package',
      "import { FlatList } from 'react-native-gesture-handler';",
    ],
  ];
  for (const [what, code] of allowed) it(`passes: ${what}`, () => check(code));

  // Each row adds the error it must give. LEFT_OUT rows show the name they read; WHOLE rows use
  // the module in a way that hides it. In `const { View, ...rest }`, View is a kept export and
  // passes, and the rest element is what fails.
  const refused = [
    ['a named import', "import { FlatList } from 'react-native';", LEFT_OUT],
    [
      'a named import from react-native-web',
      "import { Switch } from 'react-native-web';",
      LEFT_OUT,
    ],
    ['an export passed on', "export { Share } from 'react-native';", LEFT_OUT],
    ['a member of the require', "require('react-native').SectionList;", LEFT_OUT],
    ['a member read by a literal', "const rn = require('react-native'); rn['Button'];", LEFT_OUT],
    ['a destructured export', "const { View, Picker } = require('react-native');", LEFT_OUT],
    [
      'compiled CommonJS behind a helper',
      'const rn = __importStar(require("react-native")); (0, rn.findNodeHandle)(ref);',
      LEFT_OUT,
    ],
    ['a member in JSX', "import * as RN from 'react-native'; <RN.TouchableOpacity />;", LEFT_OUT],
    [
      'a member in JSX of a default import',
      "import RN from 'react-native'; <RN.VirtualizedList />;",
      LEFT_OUT,
    ],
    [
      "Animated's left-out component",
      "import { Animated } from 'react-native'; <Animated.FlatList />;",
      /Reads Animated\.FlatList of react-native, which the web build leaves out; to use it, take FlatList off/,
    ],
    [
      "Animated's left-out component off the required module",
      "require('react-native').Animated.SectionList;",
      /Reads Animated\.SectionList of react-native/,
    ],
    [
      'Animated destructured under another name',
      "const { Animated: A } = require('react-native'); A.FlatList;",
      /Reads Animated\.FlatList/,
    ],
    [
      'a copy of Animated',
      "import { Animated } from 'react-native'; const A = { ...Animated };",
      /Copies every member of react-native’s Animated/,
    ],
    [
      'Animated assigned onto another object',
      "import { Animated } from 'react-native'; Object.assign({}, Animated);",
      /Copies every member/,
    ],
    ['the module enumerated', "const rn = require('react-native'); Object.keys(rn);", WHOLE],
    ['the module spread', "import * as RN from 'react-native'; ({ ...RN });", WHOLE],
    ['a member read by a computed name', "import * as RN from 'react-native'; RN[name];", WHOLE],
    ['the rest of the module', "const { View, ...rest } = require('react-native');", WHOLE],
    ['the module handed on', "module.exports = require('react-native');", WHOLE],
    ['the module loaded on demand', "import('react-native').then(use);", WHOLE],
    ['everything passed on', "export * from 'react-native';", /Passes react-native on whole/],
  ];
  for (const [what, code, error] of refused) {
    // The patterns are not anchored, because Babel puts the file's path before a code frame
    // error's message and the frame after it.
    it(`fails the build: ${what}`, () => assert.throws(() => check(code), error));
  }

  it("leaves React Native Web's own modules alone", () => {
    check(
      "import FlatList from '../FlatList'; export { FlatList };",
      'node_modules/react-native-web/dist/exports/Animated/index.js',
    );
  });
});

describe("the project's Babel configuration", () => {
  // Unlike check, this lets Babel find the configuration from `cwd`, and passes what a
  // configuration can tell builds apart by: the caller's platform and isDev, and the environment's
  // name. The snippet is an app module under `src`; the file need not exist, as the code is given
  // as a string.
  const transform = (caller, envName) =>
    babel.transformSync("import { FlatList } from 'react-native';\nexport const List = FlatList;", {
      filename: path.join(ROOT, 'src', 'List.tsx'),
      cwd: ROOT,
      envName,
      caller: { name: 'metro', bundler: 'metro', ...caller },
    });

  it('fails a released web build that reads a left-out export', () => {
    assert.throws(() => transform({ platform: 'web', isDev: false }, 'production'), LEFT_OUT);
  });

  // Here too a call passes by not throwing. The last two calls each change one side of the refused
  // case: the `test` environment alone lifts the refusal although isDev is false, and the
  // development call sets isDev with its own environment name.
  it("lets native builds, tests and the development server's bundle have it", () => {
    transform({ platform: 'ios', isDev: false }, 'production');
    transform({ platform: 'android', isDev: false }, 'production');
    transform({ platform: 'web', isDev: false }, 'test');
    transform({ platform: 'web', isDev: true }, 'development');
  });
});
