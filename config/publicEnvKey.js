const { createHash } = require('node:crypto');

/**
 * A digest of the `EXPO_PUBLIC_*` settings, which the bundler writes into the code it transforms. Metro
 * keys its transform cache on the sources and the bundler's configuration only, so without this a build
 * could reuse code transformed with another build's values.
 */
function publicEnvKey(env) {
  const entries = Object.entries(env)
    .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = { publicEnvKey };
