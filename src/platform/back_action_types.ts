import type { PageAddress } from '../routing/page_address';

/** A route of the screen stack, as the history reads it. */
export type StackRoute = { readonly key: string; readonly name: string; readonly params?: object };

/** What the app's navigation tells a browser's history of its screens. */
export type ScreenAddresses = {
  /** A screen's page address; undefined for one that shows over another with no address. */
  addressOf: (route: StackRoute) => PageAddress | undefined;
  /** The params with which forward opens a screen again, once back has closed it. */
  reopenedParams: (route: StackRoute) => object | undefined;
};
