import * as StoreReview from 'expo-store-review';

import { storePageLink } from '../../links';
import { catchReportedErrors, settleRequests } from '../../test_support/reported_errors';
import { openLink } from '../link_opener';
import { storeReviewService } from '../store_review';

// Android only: the store page is the app's Google Play page.

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('../link_opener', () => ({ openLink: jest.fn() }));

const consoleError = catchReportedErrors();

describe('the store page request on Android', () => {
  it("opens the app's Google Play page without waiting", async () => {
    jest.mocked(openLink).mockResolvedValue(true);
    expect(storeReviewService().requestStorePage()).toBeUndefined();
    expect(openLink).toHaveBeenCalledWith(storePageLink);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    await settleRequests();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('reports a store page that cannot be opened', async () => {
    jest.mocked(openLink).mockResolvedValue(false);
    storeReviewService().requestStorePage();
    await settleRequests();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toContain(
      `Could not open the store page ${storePageLink}`,
    );
  });
});
