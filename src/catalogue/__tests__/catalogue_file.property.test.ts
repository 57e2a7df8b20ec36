import * as fc from 'fast-check';

import { CantiqueSort } from '../../features/cantique_sort';
import { filterCantiques } from '../../features/search_matching';
import { CatalogueFormatError, decodeUtf8Text, parseCatalogue } from '../catalogue_file';

// Loading must never fail with anything but a catalogue error, must keep every good hymn exactly
// once in file order, and must leave lists that sorting and searching can always handle.

const numeroText = fc.oneof(
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
  fc.nat().map((value) => ` 0x${value.toString(16)}\t`),
  fc.nat().map((value) => `+${String(value).padStart(6, '0')}`),
);
const block = fc.record({
  type: fc.oneof(fc.constantFrom('couplet', 'refrain'), fc.string()),
  texte: fc.string({ unit: 'grapheme' }),
});
const goodHymn = fc.record(
  {
    numero: numeroText,
    titre: fc.string({ unit: 'grapheme' }),
    paroles: fc.array(block, { maxLength: 4 }),
    note: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: ['numero', 'titre', 'paroles'] },
);

const notText = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { minLength: 1, maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);
const badNumero = fc.oneof(
  fc.constantFrom('', ' ', '+', '-', '0x', '1.5', '1e3', '12a', '--1', '0b1', 'twelve'),
  fc.constantFrom('9223372036854775808', '-9223372036854775809', '0x8000000000000000'),
  fc.bigInt({ min: 2n ** 63n, max: 2n ** 80n }).map(String),
);
type Breakage = (hymn: Record<string, unknown>) => fc.Arbitrary<unknown>;
const breakages: Breakage[] = [
  (hymn) => fc.constantFrom('numero', 'titre', 'paroles').map((key) => omit(hymn, key)),
  (hymn) =>
    fc
      .tuple(fc.constantFrom('numero', 'titre', 'paroles'), notText)
      .map(([key, value]) => ({ ...hymn, [key]: value })),
  (hymn) => badNumero.map((numero) => ({ ...hymn, numero })),
  (hymn) => notText.map((blockValue) => ({ ...hymn, paroles: [blockValue] })),
  (hymn) =>
    fc.tuple(fc.constantFrom('type', 'texte'), notText).map(([key, value]) => ({
      ...hymn,
      paroles: [{ type: 'couplet', texte: 'x', [key]: value }],
    })),
  () => notText,
];
const brokenHymn = goodHymn.chain((hymn) =>
  fc.oneof(...breakages.map((breakage) => breakage(hymn))),
);

/** A catalogue of good hymns with some broken ones among them, and where the broken ones are. */
const mixedCatalogue = fc
  .array(fc.tuple(fc.boolean(), goodHymn, brokenHymn), { maxLength: 30 })
  .map((entries) => ({
    records: entries.map(([broken, good, bad]) => (broken ? bad : good)),
    good: entries.flatMap(([broken, good]) => (broken ? [] : [good])),
    brokenIndexes: entries.flatMap(([broken], index) => (broken ? [index] : [])),
  }));

function omit(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _left, ...rest } = record;
  return rest;
}

function loadsOrRaisesCatalogueError(text: string): void {
  try {
    parseCatalogue(text);
  } catch (error) {
    if (!(error instanceof CatalogueFormatError)) throw error;
  }
}

describe('loading any catalogue file', () => {
  it('either loads or raises a catalogue error, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => loadsOrRaisesCatalogueError(JSON.stringify(value))),
    );
  });

  it('either loads or raises a catalogue error, for any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), loadsOrRaisesCatalogueError));
  });

  it('keeps every good hymn once, in file order, and reports every broken one once by index', () => {
    fc.assert(
      fc.property(mixedCatalogue, ({ records, good, brokenIndexes }) => {
        const { cantiques, rejected } = parseCatalogue(JSON.stringify(records));
        expect(cantiques).toEqual(JSON.parse(JSON.stringify(good)));
        expect(rejected.map((record) => record.index)).toEqual(brokenIndexes);
      }),
    );
  });

  it('leaves lists that sort in both orders and filter with any query without raising', () => {
    fc.assert(
      fc.property(mixedCatalogue, fc.string({ unit: 'grapheme' }), ({ records }, query) => {
        const { cantiques } = parseCatalogue(JSON.stringify(records));
        const shown = [...cantiques];
        new CantiqueSort(true).sortCantiques(shown);
        new CantiqueSort(false).sortCantiques(shown);
        expect(new Set(shown)).toEqual(new Set(cantiques));
        filterCantiques(shown, query);
      }),
    );
  });

  it('reads the same with or without a byte order mark', () => {
    fc.assert(
      fc.property(mixedCatalogue, ({ records }) => {
        const bytes = new TextEncoder().encode(JSON.stringify(records));
        const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...bytes]);
        expect(parseCatalogue(decodeUtf8Text(withMark, 'cantiques.json'))).toEqual(
          parseCatalogue(decodeUtf8Text(bytes, 'cantiques.json')),
        );
      }),
    );
  });

  it('refuses bytes that are not UTF-8 and accepts every valid encoding', () => {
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

  it('raises a catalogue error for every truncation of a catalogue', () => {
    fc.assert(
      fc.property(mixedCatalogue, fc.nat(), ({ records }, cut) => {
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
