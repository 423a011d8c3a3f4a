import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { associationFiles, linkHost, withAppLinks } = require('./appLinks.js');

const APP = {
  bundleIdentifier: 'com.sablorine.mirbanto',
  androidPackage: 'com.sablorine.mirbanto',
};
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const SIGNED = {
  EXPO_PUBLIC_WEB_HOST: 'app.mirbanto.example',
  APPLE_TEAM_ID: 'ABCDE12345',
  ANDROID_CERT_SHA256: FINGERPRINT,
};

describe('link host', () => {
  for (const [value, expected] of [
    [undefined, null],
    ['', null],
    ['  ', null],
    ['App.Mirbanto.example', 'app.mirbanto.example'],
    [' app.mirbanto.example ', 'app.mirbanto.example'],
  ]) {
    it(`reads ${JSON.stringify(value)} as ${expected}`, () => {
      assert.equal(linkHost({ EXPO_PUBLIC_WEB_HOST: value }), expected);
    });
  }

  // A link domain is a plain domain name: the phones look it up over https on the default port.
  for (const bad of [
    'https://app.mirbanto.example',
    'app.mirbanto.example:8081',
    'app.mirbanto.example/register',
    'localhost',
    '192.168.1.20',
    '-bad.example',
  ]) {
    it(`refuses ${bad}`, () => {
      assert.throws(() => linkHost({ EXPO_PUBLIC_WEB_HOST: bad }), /EXPO_PUBLIC_WEB_HOST/);
    });
  }
});

describe('native declarations', () => {
  it('leave the config alone without a web host', () => {
    const config = { ios: { bundleIdentifier: 'x' }, android: { package: 'x' } };
    assert.equal(withAppLinks(config, {}), config);
  });

  it('keep the domains and filters already there', () => {
    const config = withAppLinks(
      {
        ios: { associatedDomains: ['webcredentials:other.example'] },
        android: { intentFilters: [{ action: 'SEND' }] },
      },
      SIGNED,
    );
    assert.deepEqual(config.ios.associatedDomains, [
      'webcredentials:other.example',
      'applinks:app.mirbanto.example',
    ]);
    assert.equal(config.android.intentFilters.length, 2);
    assert.deepEqual(config.android.intentFilters[1].data, [
      { scheme: 'https', host: 'app.mirbanto.example', path: '/register' },
      { scheme: 'https', host: 'app.mirbanto.example', pathPrefix: '/merchants/' },
    ]);
  });
});

describe('association files', () => {
  it('are none without a web host', () => {
    assert.deepEqual(associationFiles({}, APP), {});
  });

  it('name the signed apps and only the registration and shop paths', () => {
    const files = associationFiles(
      { ...SIGNED, ANDROID_CERT_SHA256: `${FINGERPRINT.toUpperCase()}, ${FINGERPRINT}` },
      APP,
    );
    assert.deepEqual(files['apple-app-site-association'].applinks.details, [
      {
        appIDs: ['ABCDE12345.com.sablorine.mirbanto'],
        components: [{ '/': '/register' }, { '/': '/merchants/*' }],
      },
    ]);
    const [statement] = files['assetlinks.json'];
    assert.deepEqual(statement.relation, ['delegate_permission/common.handle_all_urls']);
    assert.equal(statement.target.package_name, 'com.sablorine.mirbanto');
    assert.deepEqual(statement.target.sha256_cert_fingerprints, [
      FINGERPRINT.toUpperCase(),
      FINGERPRINT.toUpperCase(),
    ]);
  });

  for (const [name, override, message] of [
    ['no team id', { APPLE_TEAM_ID: '' }, /APPLE_TEAM_ID/],
    ['a short team id', { APPLE_TEAM_ID: 'ABC' }, /APPLE_TEAM_ID/],
    ['no fingerprint', { ANDROID_CERT_SHA256: '' }, /ANDROID_CERT_SHA256/],
    ['a SHA-1 fingerprint', { ANDROID_CERT_SHA256: FINGERPRINT.slice(0, 59) }, /ANDROID_CERT/],
    ['a fingerprint without colons', { ANDROID_CERT_SHA256: 'AB'.repeat(32) }, /ANDROID_CERT/],
  ]) {
    it(`refuse ${name}`, () => {
      assert.throws(() => associationFiles({ ...SIGNED, ...override }, APP), message);
    });
  }
});
