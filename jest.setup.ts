import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the library's own test set-up
require('react-native-reanimated').setUpTests();
