import * as StoreReview from 'expo-store-review';

import { storePageLink } from '../../settings';
import { openLink } from '../link_opener';
import { storeReviewService } from '../store_review';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('../link_opener', () => ({ openLink: jest.fn() }));

const isAvailableAsync = jest.mocked(StoreReview.isAvailableAsync);
const requestReview = jest.mocked(StoreReview.requestReview);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const settle = () => new Promise(setImmediate);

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

describe('the store page request on Android', () => {
  // Loaded by its own file name: the tests run as iOS, which has a file of its own.
  const { requestStorePage } =
    jest.requireActual<typeof import('../store_page')>('../store_page.ts');

  it("opens the app's Google Play page without waiting", async () => {
    jest.mocked(openLink).mockResolvedValue(true);
    expect(requestStorePage()).toBeUndefined();
    expect(openLink).toHaveBeenCalledWith(storePageLink);
    await settle();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('reports a store page that cannot be opened', async () => {
    jest.mocked(openLink).mockResolvedValue(false);
    requestStorePage();
    await settle();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toContain(
      `Could not open the store page ${storePageLink}`,
    );
  });
});

describe('the store page request on iOS', () => {
  it("asks for the system's rating sheet, and reports its failure", async () => {
    requestReview.mockRejectedValue(new Error('StoreKit unavailable'));
    storeReviewService().requestStorePage();
    expect(requestReview).toHaveBeenCalledTimes(1);
    await settle();
    expect(consoleError.mock.calls[0]?.[0]).toContain('StoreKit unavailable');
  });
});
