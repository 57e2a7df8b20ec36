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

// Lines a text book makes hard: captions, markers and escapes inside words, empty and indented
// lines, near misses, and any text at all.
const awkwardLine = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\t',
    'plain words',
    '  indented words',
    '12. Title',
    '3. begins like a caption',
    '1.5 million',
    '007.',
    'R/',
    'R/ like a refrain',
    'r/small',
    '  R/ indented',
    '{note}',
    '{note} aside',
    '{',
    '{}',
    '\\',
    '\\\\',
    '\\3. escaped',
    '{{',
    '  {{ 7',
    '{{x}}',
    '{{ {"numero":"1","titre":"In JSON","paroles":[]}',
    '{{ {"titre":"","numero":" 2","paroles":[{"texte":"a\\nb"}],"x":1}',
    '{{ {"numero":2}',
    'R: near miss',
    '13 Title',
    'ends with a space ',
  ),
  fc.string({ unit: 'grapheme', maxLength: 8 }),
);
const awkwardWords = fc.array(awkwardLine, { maxLength: 4 }).map((lines) => lines.join('\n'));
const awkwardBlock = fc
  .tuple(
    fc.oneof(
      { weight: 4, arbitrary: fc.constantFrom('couplet', 'refrain') },
      fc.constantFrom('note', 'R/', 'Couplet', ' note', '', 'a}b', 'x\ud83d', undefined, null, 7),
      fc.string({ maxLength: 6 }),
    ),
    awkwardWords,
  )
  .map(([type, texte]) => (type === undefined ? { texte } : { type, texte }));

/**
 * Hymns as a hand-edited book holds them, most of them ones the text form can write: plain
 * numbers and titles, blocks of every type whose words are full of lines that look like markup.
 */
export function bookLikeCatalogue({ maxLength = 8 } = {}) {
  return fc.array(
    fc.record({
      numero: fc.oneof(
        { weight: 4, arbitrary: fc.nat().map(String) },
        fc.constantFrom('007', '0', ' 12', '+1', '0x1A', '9223372036854775807'),
      ),
      titre: fc.oneof(awkwardLine, fc.string({ unit: 'grapheme', maxLength: 12 })),
      paroles: fc.array(awkwardBlock, { maxLength: 5 }),
    }),
    { maxLength },
  );
}

/**
 * Text books made of awkward lines, separated by any of the line endings editors write, most of
 * them starting with a caption.
 */
export function awkwardBookText() {
  return fc
    .tuple(
      fc.constantFrom('1. First\n\n', '1. First\n\n', ''),
      fc.array(fc.tuple(awkwardLine, fc.constantFrom('\n', '\r\n', '\r')), { maxLength: 30 }),
    )
    .map(([start, lines]) => start + lines.map(([line, end]) => line + end).join(''));
}

// Whatever the app accepts, in every form: numbers with spaces, signs, zeros and hexadecimal,
// texts with any line break, edge spaces and lone halves of characters, types of any JSON value,
// keys of their own and keys in any order.
const edgeSpace = fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2028', '\u3000', '\ufeff');
const acceptedNumero = fc.oneof(
  { weight: 6, arbitrary: fc.nat().map(String) },
  fc
    .record({
      value: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      plus: fc.boolean(),
      zeros: fc.nat({ max: 2 }),
      hex: fc.constantFrom(null, 'x', 'X'),
      upper: fc.boolean(),
      before: fc.string({ unit: edgeSpace, maxLength: 2 }),
      after: fc.string({ unit: edgeSpace, maxLength: 2 }),
    })
    .map(({ value, plus, zeros, hex, upper, before, after }) => {
      const magnitude = value < 0n ? -value : value;
      const sign = value < 0n ? '-' : plus ? '+' : '';
      const hexDigits = magnitude.toString(16);
      const digits =
        '0'.repeat(zeros) +
        (hex === null ? String(magnitude) : upper ? hexDigits.toUpperCase() : hexDigits);
      return before + sign + (hex === null ? '' : '0' + hex) + digits + after;
    }),
);
const anyText = fc.string({
  unit: fc.oneof(
    { weight: 30, arbitrary: fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }) },
    edgeSpace,
    fc.constantFrom('\r\n', '\u2029', '\\', '{', '}', '{{', 'R/', '12. ', '"'),
    fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
  ),
  maxLength: 12,
});
const acceptedText = fc.oneof({ weight: 3, arbitrary: awkwardWords }, anyText);
const ownKey = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.constantFrom('__proto__', '7', 'auteur', 'bis', ''),
);

/**
 * The record, or one with keys of its own and its keys in any order. The names it must not take
 * are the record's own, which a key of its own would replace.
 */
function withOwnKeys(
  record: fc.Arbitrary<Record<string, unknown>>,
  names: readonly string[],
): fc.Arbitrary<Record<string, unknown>> {
  const reshaped = fc
    .tuple(
      record,
      fc.uniqueArray(fc.tuple(ownKey, fc.jsonValue({ maxDepth: 1 })), {
        selector: ([key]) => key,
        maxLength: 2,
      }),
    )
    .chain(([fields, own]) => {
      const entries = [...Object.entries(fields), ...own.filter(([key]) => !names.includes(key))];
      return fc
        .shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length })
        .map((shuffled) => Object.fromEntries(shuffled));
    });
  return fc.oneof({ weight: 6, arbitrary: record }, reshaped);
}

const acceptedBlock = withOwnKeys(
  fc.record(
    {
      type: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom('couplet', 'refrain') },
        anyText,
        fc.jsonValue({ maxDepth: 1 }),
      ),
      texte: acceptedText,
    },
    { requiredKeys: ['texte'] },
  ),
  ['type', 'texte'],
);
const acceptedHymn = withOwnKeys(
  fc.record({
    numero: acceptedNumero,
    titre: fc.oneof({ weight: 3, arbitrary: awkwardLine }, anyText),
    paroles: fc.array(acceptedBlock, { maxLength: 4 }),
  }),
  ['numero', 'titre', 'paroles'],
);

/** Any catalogue the app keeps whole: every record one it shows, in any form its rules allow. */
export function acceptedCatalogue({ maxLength = 8 } = {}) {
  return fc.array(acceptedHymn, { minLength: 1, maxLength });
}
