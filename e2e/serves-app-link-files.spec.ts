import { expect, test } from '@playwright/test';

import { BUILT_LINK_SETTINGS, readHarnessEnv } from './support/harness';

// The phones fetch these from the web host before they let the app open its registration and shop links.
test.describe('app-link association files', () => {
  const { APPLE_TEAM_ID, ANDROID_CERT_SHA256 } = BUILT_LINK_SETTINGS;

  test('the iOS file names the signed app, the registration path and the shop pages, as JSON', async ({
    request,
  }) => {
    const reply = await request.get(
      `${readHarnessEnv().webUrl}/.well-known/apple-app-site-association`,
    );
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toMatch(/^application\/json/);
    expect(await reply.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: [`${APPLE_TEAM_ID}.com.sablorine.mirbanto`],
            components: [{ '/': '/register' }, { '/': '/merchants/*' }],
          },
        ],
      },
    });
  });

  test('the Android file names the package and its signing certificate', async ({ request }) => {
    const reply = await request.get(`${readHarnessEnv().webUrl}/.well-known/assetlinks.json`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toMatch(/^application\/json/);
    const [statement] = await reply.json();
    expect(statement.target).toEqual({
      namespace: 'android_app',
      package_name: 'com.sablorine.mirbanto',
      sha256_cert_fingerprints: [ANDROID_CERT_SHA256],
    });
  });
});
