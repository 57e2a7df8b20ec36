import * as StoreReview from 'expo-store-review';

import { reportFailureOf } from './error_reporter';

/**
 * The app has no App Store page yet, so on iOS the request shows the system's rating sheet, the
 * App Store's own way to rate an app from inside it. Not waited for; a failure is reported.
 */
export function requestStorePage(): void {
  reportFailureOf(StoreReview.requestReview());
}
