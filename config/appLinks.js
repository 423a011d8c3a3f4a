// Links to the web app's registration page (https://WEB_HOST/register?ref=CODE) and to a shop's page
// (https://WEB_HOST/merchants/ID, as shared from the app) open the installed app instead of the browser. The phone checks that the domain agrees by fetching two files from it,
// which the web build serves; the apps declare the domain. Both halves are made here from the same
// build settings, so they cannot disagree.
//
//   EXPO_PUBLIC_WEB_HOST   the host the web app is served on (no scheme, no port)
//   APPLE_TEAM_ID          the team that signs the iOS app (10 letters or digits)
//   ANDROID_CERT_SHA256    SHA-256 fingerprint(s) of the Android signing certificate, comma-separated

const LINK_PATH = '/register';
/** Every shop's page: what the app shares. */
const SHOP_PATH_PREFIX = '/merchants/';
const HOST = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/;
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/** The web host from the settings, or null when the app has no link domain. */
function linkHost(env) {
  const host = env.EXPO_PUBLIC_WEB_HOST?.trim();
  if (!host) return null;
  if (!HOST.test(host)) {
    throw new Error(
      `EXPO_PUBLIC_WEB_HOST must be a domain name without scheme or port (got "${host}").`,
    );
  }
  return host.toLowerCase();
}

/** Declares the link domain in both native projects. */
function withAppLinks(config, env) {
  const host = linkHost(env);
  if (!host) return config;
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: 'https', host, path: LINK_PATH },
            { scheme: 'https', host, pathPrefix: SHOP_PATH_PREFIX },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

/** The two files the web host serves under /.well-known/, by name; none without a link domain. */
function associationFiles(env, { bundleIdentifier, androidPackage }) {
  if (!linkHost(env)) return {};
  const teamId = env.APPLE_TEAM_ID?.trim() ?? '';
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  if (!TEAM_ID.test(teamId)) {
    throw new Error('APPLE_TEAM_ID must be the 10-character team id that signs the iOS app.');
  }
  if (fingerprints.length === 0 || !fingerprints.every((f) => FINGERPRINT.test(f))) {
    throw new Error(
      'ANDROID_CERT_SHA256 must list the signing certificate fingerprints as AA:BB:... (32 bytes).',
    );
  }
  return {
    'apple-app-site-association': {
      applinks: {
        details: [
          {
            appIDs: [`${teamId}.${bundleIdentifier}`],
            components: [{ '/': LINK_PATH }, { '/': `${SHOP_PATH_PREFIX}*` }],
          },
        ],
      },
    },
    'assetlinks.json': [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ],
  };
}

module.exports = { LINK_PATH, SHOP_PATH_PREFIX, linkHost, withAppLinks, associationFiles };
