import type { Cantique } from '../catalogue/cantique';
import type { PageAddress } from '../routing/page_address';

/** The page that a hymn's row links to, where pages have addresses: a phone has none. */
export function cantiquePageLink(_cantique: Cantique): PageAddress | undefined {
  return undefined;
}
