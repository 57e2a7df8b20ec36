import type { Cantique } from '../catalogue/cantique';
import { parseIntegerText } from '../catalogue/integer_text';

// The addresses of the app's pages in a browser, below the app's own address: a hymn page at
// hymn/<number>/<its title's words>, the About and Donate pages at about and donate, the home
// list at the app's address itself. The page's loader (public/index.html) knows these shapes
// too: it takes whatever comes before them for the app's own address.

/** A page of the app, as an address names it. */
export type PageAddress =
  | { readonly page: 'home' }
  | { readonly page: 'cantique'; readonly numero: string; readonly titleWords?: string }
  | { readonly page: 'about' }
  | { readonly page: 'donate' };

export const homeAddress: PageAddress = { page: 'home' };
export const aboutAddress: PageAddress = { page: 'about' };
export const donateAddress: PageAddress = { page: 'donate' };

const _cantiquePath = 'hymn';
const _aboutPath = 'about';
const _donatePath = 'donate';

/** A hymn page's address: its number, and its title's words to tell apart hymns numbered alike. */
export function cantiqueAddress(cantique: Cantique): PageAddress {
  return { page: 'cantique', numero: cantique.numero.trim(), titleWords: titleWords(cantique) };
}

/**
 * A title as an address writes it: lower case, the accents of its letters left out, and a
 * hyphen for each run of anything but letters and digits ("Noël, chantons" → "noel-chantons").
 */
export function titleWords(cantique: Cantique): string {
  return cantique.titre
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** The address's path below the app's, its parts percent-encoded: "hymn/12/noel", "about", "". */
export function addressPath(address: PageAddress): string {
  switch (address.page) {
    case 'cantique': {
      const parts = [_cantiquePath, address.numero];
      if (address.titleWords) parts.push(address.titleWords);
      return parts.map(encodeURIComponent).join('/');
    }
    case 'about':
      return _aboutPath;
    case 'donate':
      return _donatePath;
    case 'home':
      return '';
  }
}

/**
 * The page that a path below the app's names, its words in any case ("HYMN/12" is "hymn/12"),
 * as people type and some links write them. A path that names no page of the app, a malformed
 * one included, names the home list.
 */
export function readAddressPath(path: string): PageAddress {
  const parts = path
    .split(/[?#]/, 1)[0]!
    .split('/')
    .filter((part) => part !== '');
  let decoded: string[];
  try {
    decoded = parts.map(decodeURIComponent);
  } catch {
    return homeAddress;
  }
  const [given, numero, words, ...rest] = decoded;
  const first = given?.toLowerCase();
  if (first === _cantiquePath && numero !== undefined && rest.length === 0) {
    return { page: 'cantique', numero, titleWords: words?.toLowerCase() };
  }
  if (decoded.length === 1 && first === _aboutPath) return aboutAddress;
  if (decoded.length === 1 && first === _donatePath) return donateAddress;
  return homeAddress;
}

/**
 * The hymn an address names: among the hymns of that number (as written, or else of the same
 * value, "7" for "007"), the one whose title's words the address gives, or else the first.
 */
export function findAddressedCantique(
  cantiques: readonly Cantique[],
  address: { readonly numero: string; readonly titleWords?: string },
): Cantique | undefined {
  let numbered = cantiques.filter((cantique) => cantique.numero.trim() === address.numero);
  if (numbered.length === 0) {
    const value = _integerValue(address.numero);
    if (value === undefined) return undefined;
    numbered = cantiques.filter((cantique) => _integerValue(cantique.numero) === value);
  }
  const titled = address.titleWords
    ? numbered.find((cantique) => titleWords(cantique) === address.titleWords)
    : undefined;
  return titled ?? numbered[0];
}

function _integerValue(text: string): number | bigint | undefined {
  try {
    return parseIntegerText(text);
  } catch {
    return undefined;
  }
}
