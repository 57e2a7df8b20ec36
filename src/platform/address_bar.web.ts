import { addressPath, readAddressPath, type PageAddress } from '../routing/page_address';

// The browser's address bar. The page's own first script sets the page's base to the app's
// address, whichever of its pages the address names (public/index.html); each page's address
// lies below it.

/** The app's own address, as a path: "/" at a domain's root, "/hymns/" under a path. */
function _appPath(): string {
  return new URL(document.baseURI).pathname;
}

/** The page that the app was opened at (typed, bookmarked or reloaded), unless the home list. */
export function openingAddress(): PageAddress | undefined {
  const app = _appPath();
  const path = window.location.pathname;
  const address = readAddressPath(path.startsWith(app) ? path.slice(app.length) : '');
  return address.page === 'home' ? undefined : address;
}

/** The address, as a path from the domain's root, that names `address`'s page. */
export function addressUrl(address: PageAddress): string {
  return _appPath() + addressPath(address);
}
