import type { Cantique } from '../catalogue/cantique';
import { cantiqueAddress, type PageAddress } from '../routing/page_address';

/**
 * The page that a hymn's row links to: the hymn's own address. A record of a malformed catalogue
 * whose number or title is not text names no address; its row stays a plain button.
 */
export function cantiquePageLink(cantique: Cantique): PageAddress | undefined {
  const { numero, titre }: { numero: unknown; titre: unknown } = cantique;
  if (typeof numero !== 'string' || typeof titre !== 'string') return undefined;
  return cantiqueAddress(cantique);
}
