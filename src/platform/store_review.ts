import * as StoreReview from 'expo-store-review';

import { requestStorePage } from './store_page';

export type StoreReviewService = {
  /** Whether in-app review is available here. No answer, or a failed query, counts as false. */
  isAvailable(): Promise<boolean>;
  /** Opens the app's own page in the platform's app store; not waited for. */
  requestStorePage(): void;
};

const _service: StoreReviewService = {
  isAvailable: () =>
    StoreReview.isAvailableAsync().then(
      (available) => available === true,
      () => false,
    ),
  requestStorePage,
};

/** The app's one store-review handle. The web build's answers false. */
export function storeReviewService(): StoreReviewService {
  return _service;
}
