import * as StoreReview from 'expo-store-review';

import { lazy } from '../lazy';
import { requestStorePage } from './store_page';

export type StoreReviewService = {
  /** Whether in-app review is available here. No answer, or a failed query, counts as false. */
  isAvailable(): Promise<boolean>;
  /** Opens the app's own page in the platform's app store; not waited for. */
  requestStorePage(): void;
};

/** The app's one store-review handle, made at its first use. The web build's answers false. */
export const storeReviewService = lazy<StoreReviewService>(() => ({
  isAvailable: () =>
    StoreReview.isAvailableAsync().then(
      (available) => available === true,
      () => false,
    ),
  requestStorePage,
}));
