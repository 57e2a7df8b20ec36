import type { Cantique, LyricBlock } from '../../../src/catalogue/cantique';
import { couplet, hymn } from '../../../src/test_support/builders';
import { findLikelySlips, resembledType } from '../likely_slips';

const verse = couplet('words');
/** A hymn given by its number, then its blocks (one verse unless told) and its title. */
const record = (numero: string, paroles: readonly LyricBlock[] = [verse], titre = 'Title') =>
  hymn(numero, titre, paroles);
const slipsOf = (...cantiques: Cantique[]) =>
  findLikelySlips(cantiques, (position) => `hymn #${position}`).map(({ hymn, block, message }) =>
    [hymn, block, message].filter((part) => part !== undefined),
  );

const hidden = 'the page does not show such a block (sharing the hymn includes it)';
const numberedVerse = (caption: string, verse: number, host: number) =>
  `"${caption}" reads as the caption of a hymn ${verse}, but looks like verse ${verse} of ` +
  `hymn #${host} typed with its number; leave the number out: the app numbers the verses itself`;

describe('likely slips in a catalogue', () => {
  it('finds none in a well-kept book', () => {
    expect(
      slipsOf(record('1'), record('2', [verse, { type: 'refrain', texte: 'r' }]), record('3')),
    ).toEqual([]);
  });

  it.each<[string, Cantique[], unknown[][]]>([
    [
      'two hymns with the same number, however it is written',
      [record('7'), record('007'), record('8'), record('0x7')],
      [
        [1, 'the number 7 is also the number of hymn #0'],
        [3, 'the number 7 is also the number of hymn #0'],
      ],
    ],
    [
      'a number with spaces around it',
      [record(' 1'), record('2 ')],
      [
        [0, 'the number " 1" has spaces around it'],
        [1, 'the number "2 " has spaces around it'],
      ],
    ],
    [
      'an empty title, a hymn without blocks and a block without words',
      [
        record('1', [verse], ' '),
        record('2', []),
        record('3', [verse, { type: 'refrain', texte: ' \n' }]),
      ],
      [
        [0, 'the title is empty'],
        [1, 'the hymn has no blocks: its page is empty'],
        [2, 1, "the block's text is empty"],
      ],
    ],
    [
      'blocks of other types, naming the type a near miss resembles',
      [
        record('1', [
          { type: 'Couplet', texte: 'w' },
          { type: 'chorus', texte: 'w' },
          { type: 'note', texte: 'w' },
          { texte: 'w' },
          { type: null, texte: 'w' },
          { type: 7, texte: 'w' },
        ]),
      ],
      [
        [
          0,
          0,
          `the block type "Couplet" looks like "couplet", which must be written exactly so: ${hidden}`,
        ],
        [
          0,
          1,
          `the block type "chorus" looks like "refrain", which must be written exactly so: ${hidden}`,
        ],
        [0, 2, `the block type "note" is neither "couplet" nor "refrain": ${hidden}`],
        [0, 3, `the block has no type, so it is neither "couplet" nor "refrain": ${hidden}`],
        [0, 4, `the block type is null, so it is neither "couplet" nor "refrain": ${hidden}`],
        [
          0,
          5,
          `the block type is the number 7, so it is neither "couplet" nor "refrain": ${hidden}`,
        ],
      ],
    ],
    [
      'a number the app cannot order, which leaves the other hymns checked',
      [record('99999999999999999999', [verse], ''), record('1'), record('1'), record('3')],
      [
        [0, 'the title is empty'],
        [2, 'the number 1 is also the number of hymn #1'],
        ['the numbering has gaps: missing 2 (the numbers run from 1 to 3)'],
      ],
    ],
    [
      'verses typed with their numbers, which read as hymns 1, 2, 3 after their own',
      [
        record('12', []),
        record('1', [], 'Yesu'),
        record('2', [], 'Tumsifu'),
        record('13', [{ type: 'refrain', texte: 'r' }]),
        record('1', [{ type: 'refrain', texte: 'r' }], 'Yesu'),
        record('2', [], 'Tumsifu'),
        record('14'),
      ],
      [
        [0, 'the hymn has no blocks: its page is empty'],
        [1, numberedVerse('1. Yesu', 1, 0)],
        [2, numberedVerse('2. Tumsifu', 2, 0)],
        [4, numberedVerse('1. Yesu', 1, 3)],
        [5, numberedVerse('2. Tumsifu', 2, 3)],
      ],
    ],
    [
      'hymns 1 and 2 after a hymn with verses, or out of their run, as ordinary hymns',
      [record('5'), record('1'), record('2'), record('3', []), record('2'), record('4')],
      [
        [3, 'the hymn has no blocks: its page is empty'],
        [4, 'the number 2 is also the number of hymn #2'],
      ],
    ],
    [
      'half of a character in a title or a text',
      [record('1', [{ type: 'couplet', texte: '\ud83d!' }], 'x\ude00')],
      [
        [
          0,
          'the title holds half of a character (a lone surrogate), which the page shows as "\uFFFD"',
        ],
        [
          0,
          0,
          'the block\'s text holds half of a character (a lone surrogate), which the page shows as "\uFFFD"',
        ],
      ],
    ],
    [
      'gaps in the numbering, whatever the file order',
      [record('9'), record('1'), record('2'), record('5'), record('7'), record('4')],
      [['the numbering has gaps: missing 3, 6, 8 (the numbers run from 1 to 9)']],
    ],
    [
      'long gaps as ranges, and many gaps in short',
      [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 100].map((value) => record(String(value))),
      [
        [
          'the numbering has gaps: missing 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, and 2 more gaps ' +
            '(the numbers run from 0 to 100)',
        ],
      ],
    ],
    [
      'gaps across the widest numbers',
      [
        record('-9223372036854775808'),
        record('-9223372036854775805'),
        record('9223372036854775807'),
      ],
      [
        [
          'the numbering has gaps: missing -9223372036854775807, -9223372036854775806, ' +
            '-9223372036854775804 to 9223372036854775806 ' +
            '(the numbers run from -9223372036854775808 to 9223372036854775807)',
        ],
      ],
    ],
  ])('%s', (_case, cantiques, expected) => {
    expect(slipsOf(...cantiques)).toEqual(expected);
  });
});

describe('the type a near miss resembles', () => {
  it.each([
    ['Couplet', 'couplet'],
    [' couplet ', 'couplet'],
    ['COUPLETS', 'couplet'],
    ['coupelt', 'couplet'],
    ['verse', 'couplet'],
    ['Verset', 'couplet'],
    ['strophe', 'couplet'],
    ['Refrain', 'refrain'],
    ['refrian', 'refrain'],
    ['refrai', 'refrain'],
    ['chorus', 'refrain'],
    ['Chœur', 'refrain'],
    ['chœur', 'refrain'],
    ['refrein', 'refrain'],
    ['note', null],
    ['', null],
    ['titre', null],
  ])('%j resembles %j', (type, expected) => {
    expect(resembledType(type)).toBe(expected);
  });
});
