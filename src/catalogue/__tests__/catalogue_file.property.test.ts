import * as fc from 'fast-check';

import { CantiqueSort } from '../../features/cantique_sort';
import { filterCantiques } from '../../features/search_matching';
import { mixedCatalogue } from '../../test_support/catalogue_arbitraries';
import { CatalogueFormatError, decodeUtf8Text, parseCatalogue } from '../catalogue_file';
import { propertyTest } from '../../test_support/property_tests';

// Loading must never fail with anything but a catalogue error, must keep every good hymn exactly
// once in file order, and must leave lists that sorting and searching can always handle.

function loadsOrRaisesCatalogueError(text: string): void {
  try {
    parseCatalogue(text);
  } catch (error) {
    if (!(error instanceof CatalogueFormatError)) throw error;
  }
}

describe('loading any catalogue file', () => {
  propertyTest('either loads or raises a catalogue error, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => loadsOrRaisesCatalogueError(JSON.stringify(value))),
    );
  });

  propertyTest('either loads or raises a catalogue error, for any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), loadsOrRaisesCatalogueError));
  });

  propertyTest(
    'keeps every good hymn once, in file order, and reports every broken one once by index',
    () => {
      fc.assert(
        fc.property(mixedCatalogue(), ({ records, good, brokenIndexes }) => {
          const { cantiques, rejected } = parseCatalogue(JSON.stringify(records));
          expect(cantiques).toEqual(JSON.parse(JSON.stringify(good)));
          expect(rejected.map((record) => record.index)).toEqual(brokenIndexes);
        }),
      );
    },
  );

  propertyTest(
    'leaves lists that sort in both orders and filter with any query without raising',
    () => {
      fc.assert(
        fc.property(mixedCatalogue(), fc.string({ unit: 'grapheme' }), ({ records }, query) => {
          const { cantiques } = parseCatalogue(JSON.stringify(records));
          const shown = [...cantiques];
          new CantiqueSort(true).sortCantiques(shown);
          new CantiqueSort(false).sortCantiques(shown);
          expect(new Set(shown)).toEqual(new Set(cantiques));
          filterCantiques(shown, query);
        }),
      );
    },
  );

  propertyTest('reads the same with or without a byte order mark', () => {
    fc.assert(
      fc.property(mixedCatalogue(), ({ records }) => {
        const bytes = new TextEncoder().encode(JSON.stringify(records));
        const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]);
        expect(parseCatalogue(decodeUtf8Text(withMark, 'cantiques.json'))).toEqual(
          parseCatalogue(decodeUtf8Text(bytes, 'cantiques.json')),
        );
      }),
    );
  });

  propertyTest('refuses bytes that are not UTF-8 and accepts every valid encoding', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        // Valid UTF-8 is exactly what survives a lenient decode and re-encode unchanged.
        const lenient = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
        const reencoded = new TextEncoder().encode(lenient);
        const valid =
          reencoded.length === bytes.length && reencoded.every((byte, i) => byte === bytes[i]);
        if (valid) expect(() => decodeUtf8Text(bytes, 'cantiques.json')).not.toThrow();
        else expect(() => decodeUtf8Text(bytes, 'cantiques.json')).toThrow(CatalogueFormatError);
      }),
    );
  });

  propertyTest('raises a catalogue error for every truncation of a catalogue', () => {
    fc.assert(
      fc.property(mixedCatalogue(), fc.nat(), ({ records }, cut) => {
        const text = JSON.stringify(records);
        const truncated = text.slice(0, cut % text.length);
        expect(() => parseCatalogue(truncated)).toThrow(CatalogueFormatError);
      }),
    );
  });

  it('survives very deep nesting, in the file and inside a hymn', () => {
    const depth = 200_000;
    loadsOrRaisesCatalogueError('['.repeat(depth) + ']'.repeat(depth));
    const deepTitle =
      '{"numero":"1","titre":' + '['.repeat(depth) + ']'.repeat(depth) + ',"paroles":[]}';
    loadsOrRaisesCatalogueError(`[${deepTitle},{"numero":"2","titre":"kept","paroles":[]}]`);
  });

  it('loads a very large catalogue whole', () => {
    const hymns = Array.from({ length: 50_000 }, (_, index) => ({
      numero: String(index + 1),
      titre: `Hymn ${index + 1}`,
      paroles: [{ type: 'couplet', texte: 'Words of the verse\nand its second line' }],
    }));
    const { cantiques, rejected } = parseCatalogue(JSON.stringify(hymns));
    expect(cantiques).toHaveLength(50_000);
    expect(rejected).toEqual([]);
  });
});
