import * as fc from 'fast-check';

import type { Cantique } from '../../catalogue/cantique';
import { filterCantiques, normalizeText } from '../search_matching';
import { hymn, numbers } from '../../test_support/builders';
import { propertyTest } from '../../test_support/property_tests';

const combiningAcute = '\u0301';
const combiningDiaeresis = '\u0308';

describe('folding a text for search', () => {
  it.each([
    ['Éternel', 'eternel'],
    ['ÀÁÂÃÄÅ', 'aaaaaa'],
    ['ÈÉÊË', 'eeee'],
    ['ÌÍÎÏ', 'iiii'],
    ['ÒÓÔÕÖ', 'ooooo'],
    ['ÙÚÛÜ', 'uuuu'],
    ['àáâãäå èéêë ìíîï òóôõö ùúûü', 'aaaaaa eeee iiii ooooo uuuu'],
    ['GRÂCE', 'grace'],
    ['Ça', 'ça'],
    ['Ñ', 'ñ'],
    ['Ý ÿ Ÿ', 'ý ÿ ÿ'],
    ['Œuvre', 'œuvre'],
    ['Æ Ø', 'æ ø'],
    ['ð þ ß ÷', 'ð þ ß ÷'],
    ['e' + combiningAcute, 'e' + combiningAcute],
    ['ā ũ ẽ', 'ā ũ ẽ'],
    ['Ā Ũ Ẽ', 'ā ũ ẽ'],
    ['12', '12'],
    ['', ''],
    ['Noël, chantons ensemble', 'noel, chantons ensemble'],
  ])('%j folds to %j', (text, folded) => {
    expect(normalizeText(text)).toBe(folded);
  });

  // The built-in lower-casing would turn İ into i and a combining dot, and a word-final Σ into ς.
  it.each([
    ['İ', 'i'],
    ['İstanbul', 'istanbul'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ΟΔΟΣ İÉ', 'οδοσ ie'],
  ])('lower-cases %j one character at a time, keeping its length', (text, folded) => {
    expect(normalizeText(text)).toBe(folded);
    expect(normalizeText(text)).toHaveLength(text.length);
  });

  it('lower-cases letters outside the basic plane and leaves lone surrogates alone', () => {
    expect(normalizeText('\u{10400}É\ud800')).toBe('\u{10428}e\ud800');
  });
});

describe('filtering the hymns by a query', () => {
  const four = [
    hymn('1', 'Alléluia'),
    hymn('12', 'Noël'),
    hymn('112', 'Grâce'),
    hymn('21', 'Ça va'),
  ];

  it.each<[string, string[]]>([
    ['1', ['1', '12', '112', '21']],
    ['12', ['12', '112']],
    ['112', ['112']],
    ['2', ['12', '112', '21']],
    ['3', []],
    ['noel', ['12']],
    ['noël', ['12']],
    ['NOËL', ['12']],
    ['grace', ['112']],
    ['GRÂCE', ['112']],
    ['alleluia', ['1']],
    ['ALLÉLUIA', ['1']],
    ['lu', ['1']],
    ['A', ['1', '112', '21']],
    ['ca', []],
    ['ça', ['21']],
    ['Ç', ['21']],
    [' ', ['21']],
    ['12 ', []],
    ['e' + combiningAcute, []],
  ])('the query %j keeps %j, in the list order', (query, kept) => {
    const found = filterCantiques(four, query);
    expect(numbers(found)).toEqual(kept);
    expect(found).not.toBe(four);
  });

  it('gives the list itself for the empty query', () => {
    expect(filterCantiques(four, '')).toBe(four);
  });

  it('keeps the records themselves, in the order of the list searched', () => {
    const byTitle = [four[0]!, four[2]!, four[1]!, four[3]!];
    const found = filterCantiques(byTitle, '2');
    expect(numbers(found)).toEqual(['112', '12', '21']);
    expect(found[0]).toBe(four[2]);
  });

  it('finds a title stored with a decomposed accent by its own characters only', () => {
    const decomposed = [hymn('5', 'Noe' + combiningDiaeresis + 'l')];
    expect(numbers(filterCantiques(decomposed, 'noe'))).toEqual(['5']);
    expect(numbers(filterCantiques(decomposed, 'ë'))).toEqual(['5']);
    expect(numbers(filterCantiques(decomposed, 'noël'))).toEqual([]);
  });

  describe('a record whose number or title is not text', () => {
    const broken = (record: object) => [four[0]!, record as Cantique];

    it.each([
      ['a number as its number', { numero: 7, titre: 'Seven' }, /number .*the number 7/],
      ['no number', { titre: 'Nameless' }, /number .*missing/],
      ['a number as its title', { numero: '7', titre: 7 }, /title .*the number 7/],
      ['null as its title', { numero: '7', titre: null }, /title .*null/],
    ])('raises a type error for %s', (_kind, record, message) => {
      expect(() => filterCantiques(broken(record), 'zzz')).toThrow(TypeError);
      expect(() => filterCantiques(broken(record), 'zzz')).toThrow(message);
    });

    it('fails on its title even when its number matches', () => {
      expect(() => filterCantiques(broken({ numero: '7', titre: ['Seven'] }), '7')).toThrow(
        TypeError,
      );
    });

    it('is not read for the empty query', () => {
      const list = broken({ numero: 7 });
      expect(filterCantiques(list, '')).toBe(list);
    });
  });
});

describe('the filter against its definition', () => {
  // Texts drawn from the characters that matter to folding: plain and accented vowels in both
  // cases, their neighbours that stay as they are, İ, Σ, digits and spaces.
  const character = fc.constantFrom(
    ...'aeiouAEIOUàâäéèêëîïôöùûüÀÉÈÎÔÙÜçÇæœñ¡ø÷xyzgrcnl12 İΣσς\u0301',
  );
  const text = fc.array(character, { maxLength: 12 }).map((characters) => characters.join(''));
  const hymns = fc.array(fc.record({ numero: text, titre: text, paroles: fc.constant([]) }), {
    maxLength: 8,
  });

  propertyTest(
    'keeps exactly the hymns whose folded number or title contains the folded query',
    () => {
      fc.assert(
        fc.property(hymns, text, (cantiques, query) => {
          const folded = normalizeText(query);
          const expected = cantiques.filter(
            (cantique) =>
              normalizeText(cantique.numero).includes(folded) ||
              normalizeText(cantique.titre).includes(folded),
          );
          expect(filterCantiques(cantiques, query)).toEqual(query === '' ? cantiques : expected);
        }),
        { numRuns: 2000 },
      );
    },
  );
});
