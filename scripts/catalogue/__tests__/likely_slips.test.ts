import type { Cantique, LyricBlock } from '../../../src/catalogue/cantique';
import { findLikelySlips, resembledType } from '../likely_slips';

const verse: LyricBlock = { type: 'couplet', texte: 'words' };
const hymn = (numero: string, paroles: LyricBlock[] = [verse], titre = 'Title'): Cantique => ({
  numero,
  titre,
  paroles,
});
const slipsOf = (...cantiques: Cantique[]) =>
  findLikelySlips(cantiques, (position) => `hymn #${position}`).map(({ hymn, block, message }) =>
    [hymn, block, message].filter((part) => part !== undefined),
  );

const hidden = 'the page does not show such a block (sharing the hymn includes it)';

describe('likely slips in a catalogue', () => {
  it('finds none in a well-kept book', () => {
    expect(
      slipsOf(hymn('1'), hymn('2', [verse, { type: 'refrain', texte: 'r' }]), hymn('3')),
    ).toEqual([]);
  });

  it.each<[string, Cantique[], unknown[][]]>([
    [
      'two hymns with the same number, however it is written',
      [hymn('7'), hymn('007'), hymn('8'), hymn('0x7')],
      [
        [1, 'the number 7 is also the number of hymn #0'],
        [3, 'the number 7 is also the number of hymn #0'],
      ],
    ],
    [
      'a number with spaces around it',
      [hymn(' 1'), hymn('2 ')],
      [
        [0, 'the number " 1" has spaces around it'],
        [1, 'the number "2 " has spaces around it'],
      ],
    ],
    [
      'an empty title, a hymn without blocks and a block without words',
      [
        hymn('1', [verse], ' '),
        hymn('2', []),
        hymn('3', [verse, { type: 'refrain', texte: ' \n' }]),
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
        hymn('1', [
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
      'gaps in the numbering, whatever the file order',
      [hymn('9'), hymn('1'), hymn('2'), hymn('5'), hymn('7'), hymn('4')],
      [['the numbering has gaps: missing 3, 6, 8 (the numbers run from 1 to 9)']],
    ],
    [
      'long gaps as ranges, and many gaps in short',
      [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 100].map((value) => hymn(String(value))),
      [
        [
          'the numbering has gaps: missing 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, and 2 more gaps ' +
            '(the numbers run from 0 to 100)',
        ],
      ],
    ],
    [
      'gaps across the widest numbers',
      [hymn('-9223372036854775808'), hymn('-9223372036854775805'), hymn('9223372036854775807')],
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
