import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// No test reads the app's own files: a test that renders the app hands it its catalogue through
// `readCatalogue` (src/test_support/app_harness.tsx).
jest.mock('./src/platform/asset_reader', () => ({ readBundledText: jest.fn() }));

// react-native-keyboard-controller's own mocks: its components as plain views, its provider as a
// host element, its hooks at rest.
jest.mock('react-native-keyboard-controller', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own mock
  require('react-native-keyboard-controller/jest'),
);

// Reanimated cannot scroll from its UI thread under Jest: the list is scrolled as from the
// JavaScript thread instead, where the test renderer records it.
jest.mock('./src/platform/ui_thread_scroll', () => ({
  scrollListTo: (
    list: { current: { scrollToOffset?: (to: object) => void } | null },
    offset: number,
  ) => list.current?.scrollToOffset?.({ offset, animated: false }),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test set-up
require('react-native-reanimated').setUpTests();

// React Native's Jest mock reports its version as 1000.0.0, so react-native-drawer-layout takes it
// for an old release and reaches for the deprecated InteractionManager, which warns once per test
// file. That one known message is dropped, so that any other warning stands out.
const knownWarning = 'InteractionManager has been deprecated';
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith(knownWarning)) return;
  warn(...args);
};
