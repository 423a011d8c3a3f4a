// Generates the iOS and Android projects from the app config, as a native build would, into a
// scratch folder, and checks what Gradle and Xcode would otherwise find only on a machine with the
// SDKs: every resource the Android styles and manifest name exists, the splash and icons are the
// app's own, only the permissions the app uses are asked for, with its own texts in every language,
// and the registration links are claimed on both platforms.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LINK_HOST = 'links.mirbanto.test';
const LANGUAGES = ['en', 'es', 'it'];
const USAGE_TEXTS = Object.fromEntries(
  LANGUAGES.map((l) => [l, require(`../assets/locales/${l}.json`)]),
);

/**
 * Whether a PNG has no transparent pixel: no alpha channel, or every alpha at 255. Reads the
 * unfiltered rows our icon drawing writes and the colour types an icon step may write.
 */
function isOpaque(png) {
  const colourType = png[25];
  if (colourType === 2 || colourType === 0) return true;
  assert.equal(colourType, 6, 'an RGB or RGBA image');
  const width = png.readUInt32BE(16);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(chunks));
  const stride = width * 4 + 1;
  for (let row = 0; row < rows.length; row += stride) {
    assert.equal(rows[row], 0, 'rows without a filter');
    for (let a = row + 4; a < row + stride; a += 4) if (rows[a] !== 255) return false;
  }
  return true;
}

let project;
const read = (file) => readFile(path.join(project, file), 'utf8');

before(async () => {
  project = await mkdtemp(path.join(tmpdir(), 'mirbanto-prebuild-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'config', 'assets']) {
    await cp(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await promisify(execFile)(
    process.execPath,
    ['node_modules/expo/bin/cli', 'prebuild', '--platform', 'all', '--no-install', '--clean'],
    {
      cwd: project,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_WEB_HOST: LINK_HOST },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
});

after(async () => {
  if (project) await rm(project, { recursive: true, force: true });
});

describe('Android project', () => {
  const RES = 'android/app/src/main/res';

  /** Every `@type/name` reference of an XML text. */
  const references = (xml) =>
    [...xml.matchAll(/"@(drawable|mipmap|color)\/([\w.]+)"/g)].map(([, type, name]) => ({
      type,
      name,
    }));

  async function resourceExists({ type, name }) {
    const folders = (await readdir(path.join(project, RES))).filter(
      (f) => f === type || f.startsWith(`${type}-`) || (type === 'color' && f.startsWith('values')),
    );
    for (const folder of folders) {
      const files = await readdir(path.join(project, RES, folder));
      if (files.some((f) => f.replace(/\.\w+$/, '') === name)) return true;
      if (type === 'color') {
        for (const f of files) {
          const xml = await readFile(path.join(project, RES, folder, f), 'utf8');
          if (xml.includes(`<color name="${name}">`)) return true;
        }
      }
    }
    return false;
  }

  it('has every resource that the styles, the manifest and the launcher icons name', async () => {
    const sources = [
      `${RES}/values/styles.xml`,
      'android/app/src/main/AndroidManifest.xml',
      `${RES}/mipmap-anydpi-v26/ic_launcher.xml`,
      `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
    ];
    const missing = [];
    for (const source of sources) {
      for (const ref of references(await read(source))) {
        if (!(await resourceExists(ref))) missing.push(`${source}: @${ref.type}/${ref.name}`);
      }
    }
    assert.deepEqual(missing, []);
  });

  it('draws the splash logo at every density, in both themes, on the app backgrounds', async () => {
    for (const night of ['', '-night']) {
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        const folder = await readdir(path.join(project, RES, `drawable${night}-${density}`));
        assert.ok(folder.includes('splashscreen_logo.png'), `drawable${night}-${density}`);
      }
    }
    assert.match(await read(`${RES}/values/colors.xml`), /splashscreen_background">#FFFFFF</i);
    assert.match(
      await read(`${RES}/values-night/colors.xml`),
      /splashscreen_background">#0B0F14</i,
    );
  });

  it('draws the window in the page colour of each theme before the app draws, so dark mode flashes no white', async () => {
    assert.match(
      await read(`${RES}/values/styles.xml`),
      /android:windowBackground">@color\/activityBackground</,
    );
    assert.match(await read(`${RES}/values/colors.xml`), /activityBackground">#FFFFFF</i);
    assert.match(await read(`${RES}/values-night/colors.xml`), /activityBackground">#0B0F14</i);
  });

  it('has an adaptive launcher icon with a themed layer', async () => {
    const icon = await read(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(icon, new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`));
    }
  });

  it('asks for the camera and location while in use, and removes what libraries add', async () => {
    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attrs]) => ({
      name: /android:name="android\.permission\.(\w+)"/.exec(attrs)[1],
      removed: attrs.includes('tools:node="remove"'),
    }));
    const kept = permissions.filter((p) => !p.removed).map((p) => p.name);
    assert.deepEqual(kept.sort(), [
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'INTERNET',
      'VIBRATE',
    ]);
    const removed = permissions.filter((p) => p.removed).map((p) => p.name);
    for (const unwanted of [
      'RECORD_AUDIO',
      'ACCESS_BACKGROUND_LOCATION',
      'SYSTEM_ALERT_WINDOW',
      'WRITE_SETTINGS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]) {
      assert.ok(removed.includes(unwanted), `${unwanted} is removed from the merged manifest`);
    }
  });

  it('lets devices without a camera install it: only a merchant scans', async () => {
    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    const features = [...manifest.matchAll(/<uses-feature ([^>]*)\/>/g)].map(([, attrs]) => attrs);
    for (const name of ['android.hardware.camera', 'android.hardware.camera.autofocus']) {
      const declared = features.filter((attrs) => attrs.includes(`android:name="${name}"`));
      assert.equal(declared.length, 1, name);
      assert.match(declared[0], /android:required="false"/, name);
    }
  });

  it('allows plain http, to a backend on the developer’s network, in debug builds only', async () => {
    const main = await read('android/app/src/main/AndroidManifest.xml');
    assert.doesNotMatch(main, /usesCleartextTraffic="true"/);
    const debug = await read('android/app/src/debug/AndroidManifest.xml');
    assert.match(debug, /android:usesCleartextTraffic="true"/);
  });

  it('opens verified https links to the registration page', async () => {
    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    const filters = [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
    const appLink = filters.find(([, , body]) => body.includes('android:scheme="https"'));
    assert.ok(appLink, 'an https intent filter');
    const [, attrs, body] = appLink;
    assert.match(attrs, /android:autoVerify="true"/);
    assert.match(body, new RegExp(`android:host="${LINK_HOST.replaceAll('.', '\\.')}"`));
    assert.match(body, /android:path="\/register"/);
    assert.match(body, /android:pathPrefix="\/merchants\/"/);
    assert.match(body, /android\.intent\.category\.BROWSABLE/);
    assert.match(body, /android\.intent\.action\.VIEW/);
  });
});

describe('iOS project', () => {
  const APP = 'ios/Mirbanto';

  it('describes only the camera and location while in use, in the English texts', async () => {
    const info = plist.parse(await read(`${APP}/Info.plist`));
    const usage = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
    // The development launcher's local-network text comes with expo-dev-client.
    assert.deepEqual(usage.sort(), [
      'NSCameraUsageDescription',
      'NSLocalNetworkUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
    for (const [key, text] of Object.entries(USAGE_TEXTS.en)) assert.equal(info[key], text);
    assert.ok(!(info.UIBackgroundModes ?? []).includes('location'));
    assert.deepEqual(info.CFBundleLocalizations, LANGUAGES);
    // Addresses on the local network are reached without TLS only as the system allows for them.
    assert.deepEqual(
      { ...info.NSAppTransportSecurity },
      {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: true,
      },
    );
  });

  it('has the usage texts in every language', async () => {
    for (const language of LANGUAGES) {
      const strings = await read(`${APP}/Supporting/${language}.lproj/InfoPlist.strings`);
      for (const [key, text] of Object.entries(USAGE_TEXTS[language])) {
        assert.ok(strings.includes(`${key} = ${JSON.stringify(text)};`), `${language}: ${key}`);
      }
    }
  });

  it("keeps the development launcher's local-network entries out of every build but Debug", async () => {
    // One Info.plist serves every configuration; the launcher's build step strips its text and its
    // Bonjour service from the built copy of any other.
    const info = plist.parse(await read(`${APP}/Info.plist`));
    assert.deepEqual(info.NSBonjourServices, ['_expo._tcp']);
    const xcode = await read(`${APP}.xcodeproj/project.pbxproj`);
    const phase = xcode
      .split('/* [Expo Dev Launcher] Strip Local Network Keys for Release */ = {')[1]
      ?.split('\n\t\t};')[0];
    assert.ok(phase, 'the strip step is in the project');
    assert.match(phase, /if \[ \\"\$CONFIGURATION\\" != \\"Debug\\" \]/);
    assert.match(phase, /Delete :NSBonjourServices:\$i/);
    assert.match(phase, /Delete :NSLocalNetworkUsageDescription/);
  });

  it('claims the registration links of the web host', async () => {
    const entitlements = plist.parse(await read(`${APP}/Mirbanto.entitlements`));
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      `applinks:${LINK_HOST}`,
    ]);
  });

  it('has a launch screen whose logo and constraints agree, on the app backgrounds', async () => {
    const storyboard = await read(`${APP}/SplashScreen.storyboard`);
    const ids = new Set([...storyboard.matchAll(/ id="([^"]+)"/g)].map(([, id]) => id));
    for (const [, first, second] of storyboard.matchAll(
      /<constraint firstItem="([^"]+)"[^>]*secondItem="([^"]+)"/g,
    )) {
      assert.ok(ids.has(first) && ids.has(second), `constraint ${first} -> ${second}`);
    }
    assert.match(storyboard, /<imageView [^>]*image="SplashScreenLogo"/);
    assert.match(storyboard, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);

    const colours = JSON.parse(
      await read(`${APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ).colors;
    const hex = ({ color: { components: c } }) =>
      [c.red, c.green, c.blue].map((v) => Math.round(Number(v) * 255)).join(',');
    const dark = colours.find((c) => c.appearances?.some((a) => a.value === 'dark'));
    const light = colours.find((c) => !c.appearances);
    assert.equal(hex(light), '255,255,255');
    assert.equal(hex(dark), '11,15,20');

    const logo = await readdir(
      path.join(project, APP, 'Images.xcassets/SplashScreenLogo.imageset'),
    );
    assert.ok(logo.includes('image@3x.png') && logo.includes('dark_image@3x.png'));
  });

  it('has the light, dark and tinted app icons', async () => {
    const { images } = JSON.parse(
      await read(`${APP}/Images.xcassets/AppIcon.appiconset/Contents.json`),
    );
    const appearances = images.map((i) => i.appearances?.[0]?.value ?? 'light');
    assert.deepEqual(appearances.sort(), ['dark', 'light', 'tinted']);
    const files = await readdir(path.join(project, APP, 'Images.xcassets/AppIcon.appiconset'));
    for (const image of images) assert.ok(files.includes(image.filename), image.filename);
    // The tinted icon's transparency would be flattened onto white, leaving a blank square.
    const tinted = images.find((i) => i.appearances?.[0]?.value === 'tinted');
    const png = await readFile(
      path.join(project, APP, 'Images.xcassets/AppIcon.appiconset', tinted.filename),
    );
    assert.ok(isOpaque(png), 'the tinted icon is opaque');
  });
});
