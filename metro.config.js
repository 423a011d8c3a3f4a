const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicEnvKey } = require('./config/publicEnvKey');

const config = getDefaultConfig(__dirname);

// Paper draws some of its own icons with whichever MaterialCommunityIcons font component it finds
// (it tries these three; the bundler includes every one it can resolve). The app's SVG renderer takes
// their place, so the 1.3 MB icon font is neither bundled nor downloaded.
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICON = path.join(__dirname, 'src/shared/components/PaperIcon.tsx');
// expo-router's native tabs bring expo-symbols, whose Android side loads the Material Symbols font
// (976 KB) as soon as it is bundled. The app draws no symbol (its icons are SVG paths), so the font
// is left out.
const SYMBOL_FONTS = '@expo-google-fonts/material-symbols/';

// Pieces of libraries the web app never uses are imported by its always-loaded modules all the same;
// on web they resolve to stand-ins that say "not used", as the icon font does, so the first page's
// script does not carry them: expo-router's head manager, sitemap screen and native tabs, the
// navigators' header and the parts that configure it, the default tab bar's items, iOS link
// previews, the slot of links drawn asChild and expo's DOM components.
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`));
const ROUTER_BUILD = path.join(packageDir('expo-router'), 'build');
const WEB_STUBS = new Map(
  [
    ['head/ExpoHead.js', 'ExpoHead.js'],
    ['views/Sitemap.js', 'Sitemap.js'],
    ['native-tabs/NativeTabTrigger.js', 'NativeTabTrigger.js'],
    ['react-navigation/elements/Header/Header.js', 'Header.js'],
    ['react-navigation/elements/Header/HeaderBackButton.js', 'HeaderBackButton.js'],
    ['react-navigation/elements/Header/HeaderSearchBar.js', 'HeaderSearchBar.js'],
    ['react-navigation/elements/Button.js', 'Button.js'],
    ['react-navigation/elements/Badge.js', 'Badge.js'],
    ['react-navigation/bottom-tabs/views/BottomTabItem.js', 'BottomTabItem.js'],
    ['layouts/stack-utils/StackHeaderComponent.js', 'StackHeaderComponent.js'],
    ['layouts/stack-utils/StackTitle.js', 'StackTitle.js'],
    ['layouts/stack-utils/StackSearchBar.js', 'StackSearchBar.js'],
    ['layouts/stack-utils/toolbar/index.js', 'StackToolbar.js'],
    ['layouts/stack-utils/screen/index.js', 'StackScreenParts.js'],
    ['link/preview/HrefPreview.js', 'HrefPreview.js'],
    ['ui/Slot.js', 'Slot.js'],
    [path.join(packageDir('expo'), 'dom/index.js'), 'ExpoDom.js'],
  ].map(([file, stub]) => [
    path.resolve(ROUTER_BUILD, file),
    path.join(__dirname, 'config/webStubs', stub),
  ]),
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON };
  if (moduleName.startsWith(SYMBOL_FONTS)) return { type: 'empty' };
  const resolved = context.resolveRequest(context, moduleName, platform);
  const stub =
    platform === 'web' && resolved.type === 'sourceFile' && WEB_STUBS.get(resolved.filePath);
  return stub ? { type: 'sourceFile', filePath: stub } : resolved;
};

// A module runs when it is first used rather than when the bundle starts: start-up then runs only what
// the first screen needs, and that work happens inside React's rendering, which is cut into slices
// (the root is drawn in a transition) instead of one long task before anything is drawn.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// Modules that are imported by their default export are inlined too only with the import transform
// that does not keep live bindings (the app reassigns no export); with them, each such import (every
// Paper component among them) would run with the module that names it.
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';

// The EXPO_PUBLIC_* values are written into the transformed code, which Metro caches by source alone:
// with them in the cache's version, a build never reuses code transformed for another backend, and
// builds with different values keep their entries side by side in one cache.
// Metro keys it on babel.config.js too, but not on the plugins that file takes from config/.
const BABEL_PLUGINS = ['lazyReactNativeWeb.js', 'refuseLeftOutReactNative.js'];
const babelPluginsKey = createHash('sha256')
  .update(
    BABEL_PLUGINS.map((file) => fs.readFileSync(path.join(__dirname, 'config', file))).join('\0'),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicEnvKey(process.env)}:${babelPluginsKey}`;

// On web the app starts in a task after the one that evaluates its script: together they were one
// task of 110-140 ms at CPU 4x, in which the page could answer nothing; apart, neither is long. A
// native bundle (no document) registers the app at once, as its host expects.
const runModuleStatement = config.serializer.getRunModuleStatement;
config.serializer.getRunModuleStatement = (moduleId, globalPrefix) => {
  const run = runModuleStatement(moduleId, globalPrefix);
  return `if (typeof document === 'undefined') ${run} else setTimeout(function () { ${run} }, 0);`;
};

module.exports = config;
