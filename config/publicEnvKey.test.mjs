/*
 * Compares the key of a changed environment with the key of BASE, and expects them to be equal or
 * to differ as each row says. No digest is written out, so the rows hold whatever the hash's form
 * or length.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { publicEnvKey } = require('./publicEnvKey.js');

const BASE = { EXPO_PUBLIC_API_HOST: '127.0.0.1:9340', EXPO_PUBLIC_API_KEY: 'k1' };

describe('public settings key', () => {
  // Swapping the two values must change the key, so names have to be hashed with their values. An
  // empty string counts as a setting, while undefined counts as none.
  for (const [name, other, same] of [
    ['another host', { ...BASE, EXPO_PUBLIC_API_HOST: '127.0.0.1:9341' }, false],
    ['another key', { ...BASE, EXPO_PUBLIC_API_KEY: 'k2' }, false],
    ['one more public setting', { ...BASE, EXPO_PUBLIC_WEB_HOST: 'app.example' }, false],
    ['an empty public setting', { ...BASE, EXPO_PUBLIC_WEB_HOST: '' }, false],
    [
      'a value moved to another name',
      { EXPO_PUBLIC_API_HOST: 'k1', EXPO_PUBLIC_API_KEY: '127.0.0.1:9340' },
      false,
    ],
    [
      'the same values in another order',
      { EXPO_PUBLIC_API_KEY: 'k1', EXPO_PUBLIC_API_HOST: '127.0.0.1:9340' },
      true,
    ],
    ['a setting the bundle never sees', { ...BASE, PATH: '/usr/bin', APPLE_TEAM_ID: 'X' }, true],
    ['an unset public setting', { ...BASE, EXPO_PUBLIC_WEB_HOST: undefined }, true],
  ]) {
    it(`${same ? 'stays' : 'changes'} with ${name}`, () => {
      assert.equal(publicEnvKey(other) === publicEnvKey(BASE), same);
    });
  }
});
