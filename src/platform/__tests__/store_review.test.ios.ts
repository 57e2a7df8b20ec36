import * as StoreReview from 'expo-store-review';

import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { openLink } from '../link_opener';
import { storeReviewService } from '../store_review';

// iOS only: the app has no App Store page yet, so the request shows the system's rating sheet.

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('../link_opener', () => ({ openLink: jest.fn() }));

const requestReview = jest.mocked(StoreReview.requestReview);

const consoleError = catchReportedErrors();

describe('the store page request on iOS', () => {
  it("asks for the system's rating sheet, opens no link, and reports its failure", async () => {
    requestReview.mockRejectedValue(new Error('StoreKit unavailable'));
    storeReviewService().requestStorePage();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openLink).not.toHaveBeenCalled();
    await settleRequests();
    expect(consoleError.mock.calls[0]?.[0]).toContain('StoreKit unavailable');
  });
});
