import { storePageLink } from '../links';
import { reportFailureOf } from './error_reporter';
import { openLink } from './link_opener';

/**
 * The app's Google Play page, which the Play Store app opens (in a browser where it is missing).
 * The outcome is not waited for; a page that cannot be opened is reported.
 */
export function requestStorePage(): void {
  reportFailureOf(
    openLink(storePageLink).then((opened) => {
      if (!opened) throw new Error(`Could not open the store page ${storePageLink}`);
    }),
  );
}
