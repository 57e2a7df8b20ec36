const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      // Expo's web rules match every *.web.* file, this JSON one too, which is no script.
      'tsconfig.check.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A value that belongs to one file (declared at its top level and not exported, or a private
    // member) begins with an underscore, as `_launchUrl` and `_buildResultList` do; no other name
    // does. Components and hooks keep the first letters by which React's tools know them, and
    // types are named as TypeScript names them. Tests keep plain names: Jest's mock factories may
    // only read names that begin with "mock".
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/test_support/**'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        ...['variable', 'function'].flatMap((selector) => [
          {
            selector,
            modifiers: ['global'],
            filter: { regex: '^([A-Z]|use[A-Z0-9])', match: false },
            format: null,
            leadingUnderscore: 'require',
          },
          {
            selector,
            modifiers: ['global', 'exported'],
            // Every name: a filter ranks a rule above those without one, as the one above has.
            filter: { regex: '', match: true },
            format: null,
            leadingUnderscore: 'forbid',
          },
        ]),
        {
          selector: 'memberLike',
          modifiers: ['private'],
          format: null,
          leadingUnderscore: 'require',
        },
      ],
    },
  },
]);
