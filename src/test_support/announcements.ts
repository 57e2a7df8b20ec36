import { announce } from '../platform/announcer';
import { expectNotLoadedYet } from './load_order';

// For a file whose tests read what the app tells screen readers: imported above the app's
// modules, it puts a mock in place of the announcer, which records each announcement.

jest.mock('../platform/announcer', () => {
  const announce = jest.fn();
  return { announce, useAnnouncer: () => announce };
});

expectNotLoadedYet(require.resolve('../platform/announcer'), 'test_support/announcements');

/** Every announcement made, in order; reset it before each test. */
export const announced = jest.mocked(announce);
