import * as StoreReview from 'expo-store-review';

import { catchReportedErrors } from '../../test_support/reported_errors';
import { storeReviewService } from '../store_review';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const isAvailableAsync = jest.mocked(StoreReview.isAvailableAsync);

const consoleError = catchReportedErrors();

it('is one handle for the whole app', () => {
  expect(storeReviewService()).toBe(storeReviewService());
});

it.each([
  { platform: 'true', reply: () => Promise.resolve(true), available: true },
  { platform: 'false', reply: () => Promise.resolve(false), available: false },
  { platform: 'no value', reply: () => Promise.resolve(undefined), available: false },
  { platform: 'a failure', reply: () => Promise.reject(new Error('no store')), available: false },
])('counts $platform as available: $available', async ({ reply, available }) => {
  isAvailableAsync.mockImplementation(reply as () => Promise<boolean>);
  await expect(storeReviewService().isAvailable()).resolves.toBe(available);
  expect(consoleError).not.toHaveBeenCalled();
});
