import { verseNumberAt, type Cantique, type LyricBlock } from '../cantique';

// `undefined` stands for a block without a type.
const blocks = (...types: unknown[]): LyricBlock[] =>
  types.map((type) => (type === undefined ? { texte: 'untyped' } : { type, texte: String(type) }));

describe('verse numbers', () => {
  it.each([
    [
      ['couplet', 'refrain', 'couplet', 'refrain', 'couplet'],
      [1, null, 2, null, 3],
    ],
    [
      ['refrain', 'couplet', 'couplet'],
      [null, 1, 2],
    ],
    [
      ['refrain', 'refrain', 'couplet'],
      [null, null, 1],
    ],
    [
      ['couplet', 'note', 'couplet'],
      [1, null, 2],
    ],
    [
      ['couplet', 'Couplet', 'couplet'],
      [1, null, 2],
    ],
    [
      ['couplet', undefined, null, 7, 'couplet'],
      [1, null, null, null, 2],
    ],
  ])('%j numbers the couplets %j', (types, expected) => {
    const cantique: Cantique = { numero: '1', titre: 't', paroles: blocks(...types) };
    const numbersShown = types.map((type, position) =>
      type === 'couplet' ? verseNumberAt(cantique, position) : null,
    );
    expect(numbersShown).toEqual(expected);
  });

  it('gives the same number however often and in whatever order it is asked', () => {
    const cantique: Cantique = {
      numero: '1',
      titre: 't',
      paroles: blocks('couplet', 'refrain', 'couplet'),
    };
    expect([
      verseNumberAt(cantique, 2),
      verseNumberAt(cantique, 0),
      verseNumberAt(cantique, 2),
    ]).toEqual([2, 1, 2]);
  });
});
