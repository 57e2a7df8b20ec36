/*
 * Checks the trip between a hymn and its browser address in both directions. A hymn goes through
 * cantiqueAddress and addressPath to a path, readAddressPath turns a path back into a page, and
 * findAddressedCantique looks that page's hymn up in a catalogue. Tables pin down chosen paths,
 * and a property sends the hymns of generated catalogues through the whole trip.
 */
import * as fc from 'fast-check';

import type { Cantique } from '../../catalogue/cantique';
import { hymn } from '../../test_support/builders';
import { mixedCatalogue } from '../../test_support/catalogue_arbitraries';
import { propertyTest } from '../../test_support/property_tests';
import {
  addressPath,
  cantiqueAddress,
  findAddressedCantique,
  readAddressPath,
  titleWords,
} from '../page_address';

/**
 * Two hymns share the number 15, so their order matters: the first is the one found when the
 * title's words are absent or match neither. "007" is there to be found by its value.
 */
const catalogue = [
  hymn('12', 'Noël, chantons ensemble'),
  hymn('15', 'Amazing grace of the morning'),
  hymn('15', 'Holy, holy, holy'),
  hymn('007', 'Éternel, tu es fidèle'),
  hymn('10', '7 fois 70 fois, pardonne'),
  hymn('30', '¿?'),
];

describe("a hymn page's address", () => {
  // In "¿?" the whole title is one run of other characters: it becomes a single hyphen, which is
  // then trimmed away, and addressPath leaves out the empty part.
  it.each([
    ['12', 'Noël, chantons ensemble', 'hymn/12/noel-chantons-ensemble'],
    ['10', '7 fois 70 fois, pardonne', 'hymn/10/7-fois-70-fois-pardonne'],
    ['21', 'Ça va bien avec mon âme', 'hymn/21/ca-va-bien-avec-mon-ame'],
    [' 7 ', '  Holy,  holy!  ', 'hymn/7/holy-holy'],
    ['-3', 'A/B', 'hymn/-3/a-b'],
    ['30', '¿?', 'hymn/30'],
  ])('of hymn %j, %j, is %j', (numero, titre, path) => {
    expect(addressPath(cantiqueAddress(hymn(numero, titre)))).toBe(path);
  });

  // Unlike "É", "œ" has no decomposition into a letter and an accent, so it stays as it is and
  // must survive the encoding and decoding.
  it('keeps letters of any script, percent-encoded', () => {
    const path = addressPath(cantiqueAddress(hymn('16', 'Élevons nos cœurs')));
    expect(path).toBe(`hymn/16/elevons-nos-c${encodeURIComponent('œ')}urs`);
    expect(readAddressPath(path)).toEqual({
      page: 'cantique',
      numero: '16',
      titleWords: 'elevons-nos-cœurs',
    });
  });

  // Number and words are matched separately. No hymn is written "7" or "0x7", so both fall back to
  // comparing values and reach "007".
  it.each([
    ['hymn/15', 'Amazing grace of the morning'],
    ['hymn/15/holy-holy-holy', 'Holy, holy, holy'],
    ['hymn/15/amazing-grace-of-the-morning', 'Amazing grace of the morning'],
    ['hymn/15/a-title-since-changed', 'Amazing grace of the morning'],
    ['hymn/007', 'Éternel, tu es fidèle'],
    ['hymn/7', 'Éternel, tu es fidèle'],
    ['hymn/0x7/eternel-tu-es-fidele', 'Éternel, tu es fidèle'],
    ['hymn/12/', 'Noël, chantons ensemble'],
    ['HYMN/12', 'Noël, chantons ensemble'],
    ['Hymn/15/HOLY-Holy-holy', 'Holy, holy, holy'],
  ])('%j finds %j', (path, titre) => {
    const address = readAddressPath(path);
    if (address.page !== 'cantique') throw new Error(`${path} names no hymn`);
    expect(findAddressedCantique(catalogue, address)?.titre).toBe(titre);
  });

  // "hymn/" has a single part once empty ones are dropped, so it reads as the home list; the other
  // two name a hymn page that matches nothing.
  it.each(['hymn/99', 'hymn/twelve', 'hymn/'])('%j finds no hymn', (path) => {
    const address = readAddressPath(path);
    expect(address.page === 'cantique' && findAddressedCantique(catalogue, address)).toBeFalsy();
  });

  propertyTest('finds, in any catalogue, the first hymn of its number and title words', () => {
    fc.assert(
      fc.property(mixedCatalogue(), ({ good }) => {
        const cantiques = good as unknown as Cantique[];
        for (const cantique of cantiques) {
          const address = readAddressPath(addressPath(cantiqueAddress(cantique)));
          if (address.page !== 'cantique') return false;
          const found = findAddressedCantique(cantiques, address);
          // Hymns may share both number and title words, and so an address: the expected one is
          // the first of them, not necessarily the hymn the address was made from.
          const first = cantiques.find(
            (other) =>
              other.numero.trim() === cantique.numero.trim() &&
              titleWords(other) === titleWords(cantique),
          );
          if (found !== first) return false;
        }
        return true;
      }),
    );
  });
});

describe('the page an address names', () => {
  // "%E0%A4%A" breaks off inside an escape, so decodeURIComponent throws, and the address falls
  // back to the home list.
  it.each([
    ['', { page: 'home' }],
    ['about', { page: 'about' }],
    ['about/', { page: 'about' }],
    ['donate', { page: 'donate' }],
    ['donate?from=mail', { page: 'donate' }],
    ['ABOUT', { page: 'about' }],
    ['Donate/', { page: 'donate' }],
    ['about/more', { page: 'home' }],
    ['hymn/12/noel/more', { page: 'home' }],
    ['settings', { page: 'home' }],
    ['index.html', { page: 'home' }],
    ['hymn/%E0%A4%A', { page: 'home' }],
  ])('%j: %j', (path, page) => {
    expect(readAddressPath(path)).toEqual(page);
  });
});
