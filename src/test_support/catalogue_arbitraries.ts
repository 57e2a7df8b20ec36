import * as fc from 'fast-check';

// Catalogue files for property tests: good hymns, in every form the file's rules allow, and
// hymns broken in one field each, in the ways a hand-edited file goes wrong.

const numeroText = fc.oneof(
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }).map(String),
  fc.nat().map((value) => ` 0x${value.toString(16)}\t`),
  fc.nat().map((value) => `+${String(value).padStart(6, '0')}`),
);
// A block's type may be anything, or missing: such a block is a block of another type.
const block = fc.record(
  {
    type: fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('couplet', 'refrain') },
      fc.string(),
      fc.jsonValue({ maxDepth: 1 }),
    ),
    texte: fc.string({ unit: 'grapheme' }),
  },
  { requiredKeys: ['texte'] },
);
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
    fc.oneof(
      notText.map((texte) => ({ ...hymn, paroles: [{ type: 'couplet', texte }] })),
      fc.constant({ ...hymn, paroles: [{ type: 'couplet' }] }),
    ),
  () => notText,
];
const brokenHymn = goodHymn.chain((hymn) =>
  fc.oneof(...breakages.map((breakage) => breakage(hymn))),
);

/**
 * A catalogue of good hymns with some broken ones among them: its records, the good ones in file
 * order, and where the broken ones are.
 */
export function mixedCatalogue({ maxLength = 30 } = {}) {
  return fc.array(fc.tuple(fc.boolean(), goodHymn, brokenHymn), { maxLength }).map((entries) => ({
    records: entries.map(([broken, good, bad]) => (broken ? bad : good)),
    good: entries.flatMap(([broken, good]) => (broken ? [] : [good])),
    brokenIndexes: entries.flatMap(([broken], index) => (broken ? [index] : [])),
  }));
}

function omit(record: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _left, ...rest } = record;
  return rest;
}
