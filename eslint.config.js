/* global __dirname -- a CommonJS module's own folder */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

/**
 * The layers of src/, bottom to top: a file imports from its own layer and the layers below it,
 * never from one above, so that the app builds up from the book's rules with no loop. Tests and
 * their support may import anything. Paths are from this folder; a layer's paths are either all
 * globs or all plain files (the import plugin's zones take no mix).
 */
const sourceLayers = [
  {
    name: 'catalogue and fixed facts',
    files: ['src/catalogue/**', 'src/links.ts', 'src/app_info.ts'],
  },
  { name: 'routing', files: ['src/routing/**'] },
  { name: 'platform', files: ['src/platform/**'] },
  { name: 'theme', files: ['src/theme/**'] },
  { name: 'pure features', files: ['src/features/*.ts'] },
  { name: 'navigation', files: ['src/navigation.ts'] },
  { name: 'hooks', files: ['src/hooks/**'] },
  { name: 'components', files: ['src/components/**'] },
  { name: 'feature UI', files: ['src/features/*.tsx'] },
  { name: 'screens', files: ['src/screens/**'] },
  {
    name: 'root',
    files: [
      'src/main.tsx',
      'src/screens_after_splash.tsx',
      'src/screens_after_splash_loader.ts',
      'src/screens_after_splash_loader.web.ts',
    ],
  },
  { name: 'test support', files: ['src/test_support/**'] },
];

/** One zone for each layer and each layer above it, so that the message names both. */
const layerZones = sourceLayers.flatMap((lower, index) =>
  sourceLayers.slice(index + 1).map((higher) => ({
    target: lower.files,
    from: higher.files,
    message: `${lower.name} may not import ${higher.name}, a layer above it: imports go down the layers (README, Layout).`,
  })),
);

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // The book's rules are plain TypeScript, run and benchmarked in Node without rendering
    // anything.
    files: ['src/catalogue/**/*.ts', 'src/routing/**/*.ts', 'src/features/*.ts'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(react|react-native|react-dom|expo|@react-navigation|@expo)(/|-|$)',
              message: 'Pure logic imports no UI library: it runs in Node as it is.',
            },
          ],
        },
      ],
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
