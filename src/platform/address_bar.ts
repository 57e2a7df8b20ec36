import type { PageAddress } from '../routing/page_address';

/**
 * The page that the app was opened at, to show once the splash screen has given way to the home
 * list. Phones open no addresses: nothing.
 */
export function openingAddress(): PageAddress | undefined {
  return undefined;
}
