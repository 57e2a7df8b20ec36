import {
  CatalogueFormatError,
  decodeUtf8Text,
  describeRejectedRecord,
  findRecordProblem,
  parseCatalogue,
} from '../catalogue_file';

const good = (numero: string) => ({
  numero,
  titre: `Hymn ${numero}`,
  paroles: [{ type: 'couplet', texte: 'Words' }],
});

describe('reading the catalogue file', () => {
  it('keeps the records as decoded, in file order, extra keys and all', () => {
    const records = [good('3'), { ...good('1'), author: 'unknown' }, good('2')];
    const { cantiques, rejected } = parseCatalogue(JSON.stringify(records));
    expect(cantiques).toEqual(records);
    expect(rejected).toEqual([]);
  });

  it('reads an empty array as an empty catalogue', () => {
    expect(parseCatalogue('[]')).toEqual({ cantiques: [], rejected: [] });
  });

  it.each([
    ['not JSON', '[{"numero": "1"'],
    ['an object', '{"numero": "1"}'],
    ['a string', '"hymns"'],
    ['null', 'null'],
    ['empty', ''],
  ])('raises for a file that is %s', (_kind, text) => {
    expect(() => parseCatalogue(text)).toThrow(CatalogueFormatError);
  });

  it('ignores a byte order mark at the start', () => {
    const bytes = new TextEncoder().encode('\uFEFF' + JSON.stringify([good('1')]));
    expect(parseCatalogue(decodeUtf8Text(bytes, 'cantiques.json')).cantiques).toHaveLength(1);
  });

  it('refuses bytes that are not UTF-8 instead of replacing them', () => {
    expect(() =>
      decodeUtf8Text(new Uint8Array([0x5b, 0xc3, 0x28, 0x5d]), 'cantiques.json'),
    ).toThrow(/cantiques.json is not valid UTF-8/);
  });
});

describe('records that break the rules', () => {
  it.each([
    ['a string', 'hymn', /not an object/],
    ['an array', [], /not an object/],
    ['a missing number', { titre: 't', paroles: [] }, /"numero" is missing/],
    ['a JSON number', { numero: 12, titre: 't', paroles: [] }, /"numero" is the number 12/],
    [
      'a number that is not an integer',
      { numero: '1.5', titre: 't', paroles: [] },
      /"1.5" is not an integer/,
    ],
    [
      'a number beyond 64 bits',
      { numero: '9223372036854775808', titre: 't', paroles: [] },
      /64-bit/,
    ],
    ['an empty number', { numero: '', titre: 't', paroles: [] }, /"" is not an integer/],
    ['a title that is not text', { numero: '1', titre: null, paroles: [] }, /"titre" is null/],
    ['missing words', { numero: '1', titre: 't' }, /"paroles" is missing/],
    ['words that are not a list', { numero: '1', titre: 't', paroles: 'la la' }, /not an array/],
    [
      'a block that is not an object',
      { numero: '1', titre: 't', paroles: ['la'] },
      /block 0 .* not an object/,
    ],
    [
      'a block without text',
      { numero: '1', titre: 't', paroles: [{ type: 'refrain' }] },
      /"texte" of block 0/,
    ],
  ])('rejects %s, saying what is wrong', (_kind, record, problem) => {
    expect(findRecordProblem(record)).toMatch(problem);
  });

  it('accepts a block of another type and surrounding spaces, signs or hex in the number', () => {
    expect(
      findRecordProblem({ numero: ' +0x1A ', titre: '', paroles: [{ type: 'note', texte: '' }] }),
    ).toBeNull();
  });

  it('keeps a hymn whose blocks have no type, a null type or a number for a type', () => {
    const untyped = {
      numero: '7',
      titre: 'Untyped blocks',
      paroles: [
        { texte: 'no type' },
        { type: 'couplet', texte: 'verse' },
        { type: null, texte: 'null type' },
        { type: 7, texte: 'number type' },
      ],
    };
    expect(parseCatalogue(JSON.stringify([untyped, good('8')]))).toEqual({
      cantiques: [untyped, good('8')],
      rejected: [],
    });
  });

  it('leaves out only the bad records, naming each by its place in the file', () => {
    const { cantiques, rejected } = parseCatalogue(
      JSON.stringify([good('1'), { numero: 2 }, good('3'), 'x', good('5')]),
    );
    expect(cantiques.map((cantique) => cantique.numero)).toEqual(['1', '3', '5']);
    expect(rejected.map((record) => record.index)).toEqual([1, 3]);
    expect(describeRejectedRecord(rejected[0]!)).toMatch(
      /^Catalogue record at index 1 \(hymn 2 of the file\) left out: /,
    );
  });
});
