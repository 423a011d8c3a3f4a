/*
 * Lints small made-up sources with the project's ESLint setup and looks at what
 * `import/no-restricted-paths` says about them. Each row of `upward` and `allowed` gives a test
 * name, the path the source pretends to have and the module it imports; `importing` writes the
 * source and `layerErrors` lints it. A row of `upward` must bring exactly one complaint and a row
 * of `allowed` none. The two tables need each other: a rule that had stopped working would still
 * pass every allowed row.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

const require = createRequire(import.meta.url);
const { ESLint } = require('eslint');

/**
 * The folder above `config`, used both as ESLint's working directory and as the base of the
 * fixture paths.
 */
const root = path.resolve(import.meta.dirname, '..');
// The project's own configuration, so the test fails when the rule or the alias resolution is lost.
// The fixtures are no files of the TypeScript project, so the rules that read its types stay off.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
});

/** The layer rule's complaints about `source` placed at `file`. */
async function layerErrors(file, source) {
  // The file need not exist on disk: `filePath` only tells ESLint which settings apply and where
  // relative imports start from. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Complaints of other rules about a fixture are dropped, so they can't decide a case.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

// Each import names a module that exists, so only its layer decides.
const upward = [
  ['core -> features', 'src/core/routing/fixture.ts', '@/features/auth/registerForm'],
  ['core -> shared', 'src/core/network/fixture.ts', '@/shared/components/PrimaryButton'],
  ['core -> main', 'src/core/fixture.ts', '@/main/screens'],
  ['core -> features, relative', 'src/core/routing/fixture.ts', '../../features/auth/registerForm'],
  ['l10n -> core', 'src/l10n/fixture.ts', '@/core/utils/toDouble'],
  ['shared -> features', 'src/shared/components/fixture.tsx', '@/features/auth/registerForm'],
  ['shared -> main', 'src/shared/components/fixture.tsx', '@/main/screens'],
  ['features -> main', 'src/features/profile/fixture.tsx', '@/main/screens'],
  ['features -> app', 'src/features/profile/fixture.tsx', '../../../app/login'],
  ['main -> app', 'src/main/fixture.ts', '../../app/login'],
  ['a test in core -> features', 'src/core/fixture.test.ts', '@/features/auth/registerForm'],
];

/**
 * The last row imports the same module as `main -> app` above, from the same folder; only the
 * `.test.tsx` name makes it allowed. That exception covers `app` alone, so a test in core still
 * may not import a feature.
 */
const allowed = [
  ['core -> l10n', 'src/core/providers/fixture.ts', '@/l10n/S'],
  ['shared -> core', 'src/shared/components/fixture.tsx', '@/core/session/User'],
  ['features -> shared', 'src/features/profile/fixture.tsx', '@/shared/components/PrimaryButton'],
  [
    'features -> features',
    'src/features/qr_code/fixture.ts',
    '@/features/transactions/recentPurchases',
  ],
  ['main -> features', 'src/main/fixture.ts', '@/features/auth/registerForm'],
  ['app -> main', 'app/fixture.tsx', '@/main/screens'],
  ['a test -> app', 'src/main/fixture.test.tsx', '../../app/login'],
];

/**
 * A namespace import fits any module, whatever names it exports, and exporting `m` puts the import
 * to use.
 */
const importing = (module) => `import * as m from '${module}';\n\nexport const used = m;\n`;

describe('layer boundaries', () => {
  for (const [name, file, module] of upward) {
    it(`refuses ${name}`, async () => {
      const errors = await layerErrors(file, importing(module));
      // The third argument replaces the bare count in a failure with the file and module
      // concerned.
      assert.equal(errors.length, 1, `${file} importing ${module}`);
    });
  }

  for (const [name, file, module] of allowed) {
    it(`allows ${name}`, async () => {
      // Comparing with an empty list, not a length, prints the unexpected complaints when this
      // fails.
      assert.deepEqual(await layerErrors(file, importing(module)), []);
    });
  }

  // Such an import is gone from the compiled code, yet it still ties the lower layer to the upper
  // one's types.
  it('refuses a type-only import upward too', async () => {
    const errors = await layerErrors(
      'src/core/routing/fixture.ts',
      "import type { RegisterFields } from '@/features/auth/registerForm';\n\nexport type T = RegisterFields;\n",
    );
    assert.equal(errors.length, 1);
  });
});
