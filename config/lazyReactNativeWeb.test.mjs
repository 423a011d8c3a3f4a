import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const {
  LEFT_OUT_ON_WEB,
  lazyAnimatedComponents,
  lazyReactNativeWebIndex,
} = require('./lazyReactNativeWeb.js');

const RNW = require.resolve('react-native-web/package.json').replace(/package\.json$/, 'dist/');
const INDEX = `${RNW}index.js`;
const ANIMATED = `${RNW}vendor/react-native/Animated/Animated.js`;

const transform = (file, plugins, code = fs.readFileSync(file, 'utf8')) =>
  babel.transformSync(code, { filename: file, babelrc: false, configFile: false, plugins }).code;

/** Runs a CommonJS module, answering its requires from `modules` and recording them in order. */
function evaluate(code, modules) {
  const required = [];
  const exports = {};
  const load = (name) => {
    required.push(name);
    if (!(name in modules)) throw new Error(`unexpected require of ${name}`);
    return modules[name];
  };
  new Function('exports', 'require', code)(exports, load);
  return { exports, required };
}

const exportedNames = (file) =>
  [...fs.readFileSync(file, 'utf8').matchAll(/export \{ default as (\w+) \} from '([^']+)'/g)].map(
    ([, name, source]) => ({ name, source }),
  );

describe("React Native Web's index", () => {
  const names = exportedNames(INDEX);
  const modules = Object.fromEntries(names.map(({ source }) => [source, { default: { source } }]));
  const lazy = () => evaluate(transform(INDEX, [lazyReactNativeWebIndex]), modules);

  it('loads no component until one is read, then only that one', () => {
    const { exports, required } = lazy();
    assert.deepEqual(required, []);
    assert.equal(exports.__esModule, true);
    assert.deepEqual(exports.View, { source: './exports/View' });
    assert.deepEqual(exports.View, { source: './exports/View' });
    assert.deepEqual(required, ['./exports/View', './exports/View']);
  });

  it('still offers every export, each from its own module', () => {
    assert.ok(names.length > 50);
    const { exports } = lazy();
    assert.deepEqual(Object.keys(exports).sort(), names.map(({ name }) => name).sort());
    for (const { name, source } of names) assert.deepEqual(exports[name], { source });
  });

  describe('with exports left out', () => {
    const leftOut = [lazyReactNativeWebIndex, { leftOut: LEFT_OUT_ON_WEB }];
    const code = transform(INDEX, [leftOut]);

    it('still lists every export, but loads the module of none left out, and only those throw', () => {
      const { exports, required } = evaluate(code, modules);
      assert.deepEqual(Object.keys(exports).sort(), names.map(({ name }) => name).sort());
      const threw = names.filter(({ name }) => {
        try {
          return void exports[name];
        } catch {
          return true;
        }
      });
      assert.deepEqual(threw.map(({ name }) => name).sort(), [...LEFT_OUT_ON_WEB].sort());
      const kept = names.filter((n) => !threw.includes(n)).map(({ source }) => source);
      assert.deepEqual(required, kept);
    });

    it('throws, naming the export and the list, when a left-out export is read', () => {
      const { exports, required } = evaluate(code, modules);
      for (const name of ['FlatList', 'SectionList', 'VirtualizedList', 'Switch']) {
        assert.throws(
          () => exports[name],
          new RegExp(
            `^Error: ${name} of react-native is left out of the web build.*take ${name} off LEFT_OUT_ON_WEB`,
          ),
        );
      }
      assert.deepEqual(exports.ScrollView, { source: './exports/ScrollView' });
      assert.deepEqual(required, ['./exports/ScrollView']);
    });

    it('refuses a name the index does not export, which would leave nothing out', () => {
      assert.throws(
        () => transform(INDEX, [[lazyReactNativeWebIndex, { leftOut: ['FlatList', 'ListView'] }]]),
        /React Native Web exports none of ListView, left out on web/,
      );
    });
  });

  it('refuses an index of another shape rather than dropping what it does not know', () => {
    assert.throws(
      () => transform(INDEX, [lazyReactNativeWebIndex], "export * from './exports/View';"),
      /Expected only `export \{ default as X \} from`/,
    );
  });

  it('leaves every other module as it is', () => {
    const code = "export { default as View } from './exports/View';";
    assert.equal(transform(`${RNW}other.js`, [lazyReactNativeWebIndex], code), code);
  });
});

describe("React Native Web's Animated object", () => {
  const components = ['FlatList', 'Image', 'ScrollView', 'SectionList', 'Text', 'View'];
  const esModule = (value) => ({ __esModule: true, default: value });
  const modules = {
    '@babel/runtime/helpers/objectSpread2': esModule(
      require('@babel/runtime/helpers/objectSpread2'),
    ),
    '../../../exports/Platform': esModule({ isTesting: false }),
    './AnimatedMock': esModule({ timing: 'mock timing' }),
    './AnimatedImplementation': esModule({ timing: 'timing', View: 'not a component' }),
    ...Object.fromEntries(
      components.map((name) => [`./components/Animated${name}`, esModule(`Animated ${name}`)]),
    ),
  };
  const code = transform(ANIMATED, [
    lazyAnimatedComponents,
    '@babel/plugin-transform-modules-commonjs',
  ]);

  it('loads an animated component when it is first read, and the rest of Animated at once', () => {
    const { exports, required } = evaluate(code, modules);
    assert.ok(
      required.every((name) => !name.startsWith('./components/')),
      String(required),
    );
    const Animated = exports.default;
    assert.equal(Animated.timing, 'timing');
    assert.equal(Animated.FlatList, 'Animated FlatList');
    assert.deepEqual(
      required.filter((name) => name.startsWith('./components/')),
      ['./components/AnimatedFlatList'],
    );
  });

  it('throws when a left-out component is read, and loads none of its modules', () => {
    const leftOut = transform(ANIMATED, [
      [lazyAnimatedComponents, { leftOut: ['FlatList', 'SectionList'] }],
      '@babel/plugin-transform-modules-commonjs',
    ]);
    const { exports, required } = evaluate(leftOut, modules);
    const Animated = exports.default;
    assert.throws(
      () => Animated.FlatList,
      /^Error: Animated\.FlatList of react-native is left out.*take FlatList off/,
    );
    assert.throws(() => Animated.SectionList, /^Error: Animated\.SectionList of react-native/);
    assert.equal(Animated.ScrollView, 'Animated ScrollView');
    assert.doesNotMatch(leftOut, /AnimatedFlatList|AnimatedSectionList/);
    assert.deepEqual(
      required.filter((name) => name.startsWith('./components/')),
      ['./components/AnimatedScrollView'],
    );
  });

  it('keeps an import that is not only a member of the object', () => {
    const code = [
      "import Setup from './setup';",
      "import View from './components/AnimatedView';",
      "import Text from './components/AnimatedText';",
      'Text.displayName = "Text";',
      'export default { View, Text };',
    ].join('\n');
    const out = transform(ANIMATED, [lazyAnimatedComponents], code);
    assert.match(out, /import Setup from '\.\/setup';/);
    assert.match(out, /import Text from '\.\/components\/AnimatedText';/);
    assert.doesNotMatch(out, /import View/);
  });

  it('keeps what the implementation itself names ahead of the components', () => {
    const Animated = evaluate(code, modules).exports.default;
    assert.equal(Animated.View, 'not a component');
    assert.deepEqual(
      components.filter((name) => name !== 'View').map((name) => Animated[name]),
      components.filter((name) => name !== 'View').map((name) => `Animated ${name}`),
    );
  });
});
