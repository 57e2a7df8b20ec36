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
      // No leading underscore on a file's own names: one that is not exported already belongs
      // to its file alone. The underscore is left to bindings unused on purpose (`_event`).
      '@typescript-eslint/naming-convention': [
        'error',
        { selector: 'variable', modifiers: ['global'], format: null, leadingUnderscore: 'forbid' },
        { selector: ['function', 'typeLike'], format: null, leadingUnderscore: 'forbid' },
      ],
    },
  },
]);
