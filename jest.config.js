/**
 * Unit and component tests; the browser tests under e2e/ run with Playwright instead.
 *
 * The app's tests run twice, once as iOS and once as Android, so that files and branches of
 * either platform are run. A test that holds on one platform only is named for it, in
 * jest-expo's way: `name.test.ios.tsx` runs only as iOS, `name.test.android.tsx` only as Android.
 * The tests of the app's configuration (app.json and what it makes of the native projects, the
 * web manifest: __tests__/ beside them), of the build scripts and of the web siblings' logic
 * are the same for Android and iOS and run once.
 */
const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
};

const webSiblingTests = '<rootDir>/src/**/*.web.test.ts?(x)';

/** The preset's own test names (platform suffixes included), looked for under src/ only. */
function platformProject(preset) {
  const { testMatch } = require(`${preset}/jest-preset`);
  return {
    ...shared,
    preset,
    testMatch: testMatch.map((pattern) => `<rootDir>/src/${pattern}`),
    testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
  };
}

module.exports = {
  // Half the cores rather than all but one. Every worker ends the run holding 300 to 700 MB, and
  // when all of them exit at once on a busy machine, some take longer than the half second Jest
  // waits: Jest then kills them and warns that a worker "failed to exit gracefully", though none
  // had a timer or handle left (each one's exit event came within 2 ms of Jest's request).
  maxWorkers: '50%',
  // A suite's first test also transforms and loads every module it reaches: on a fresh clone,
  // with the transform cache empty and the workers starting together, that alone took more than
  // Jest's default 5 s on this machine. A wait, not a measure of speed: timing is benchmarked.
  // Jest reads it here, for every project, and ignores it in a project's own options.
  testTimeout: 30000,
  projects: [
    platformProject('jest-expo/ios'),
    platformProject('jest-expo/android'),
    {
      ...shared,
      preset: 'jest-expo/ios',
      displayName: { name: 'configuration, scripts and web', color: 'cyan' },
      testMatch: [
        '<rootDir>/__tests__/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        webSiblingTests,
      ],
    },
  ],
};
