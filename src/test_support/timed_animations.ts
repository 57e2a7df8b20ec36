import { expectNotLoadedYet } from './load_order';

// For a file whose tests time an animation: imported above the app's modules, it has the app run
// its animations on the JavaScript thread, where Jest's fake timers drive them frame by frame.
// With the native driver the app asks for, Jest's mock of that driver ends every animation at its
// first frame.

jest.mock('../platform/renderer', () => ({
  ...jest.requireActual<object>('../platform/renderer'),
  nativeAnimationDriver: false,
}));

expectNotLoadedYet(require.resolve('../platform/renderer'), 'test_support/timed_animations');
