import * as fc from 'fast-check';

import {
  acceptedCatalogue,
  awkwardBookText,
  bookLikeCatalogue,
  mixedCatalogue,
} from '../../../src/test_support/catalogue_arbitraries';
import { decodeBookBytes, findUnwritableParts, formatBookText, parseBookText } from '../book_text';
import type { Cantique } from '../../../src/catalogue/cantique';
import { couplet, hymn, refrain } from '../../../src/test_support/builders';

/** The faults of a book as [line, message] pairs, in the order they are reported. */
const faultsOf = (text: string) =>
  parseBookText(text).errors.map(({ line, message }) => [line, message]);

describe('reading a text book', () => {
  it.each<[string, string, Cantique[]]>([
    [
      'blank lines separating blocks, a refrain marked R/, a block of another type in braces',
      '12. Noël\n\nfirst line\nsecond line\n\nR/ chorus\nagain\n\n{note} choir alone\n\n13. Next\n',
      [
        hymn('12', 'Noël', [
          couplet('first line\nsecond line'),
          refrain('chorus\nagain'),
          { type: 'note', texte: 'choir alone' },
        ]),
        hymn('13', 'Next'),
      ],
    ],
    [
      'extra blank lines, spaces at line ends, Windows line endings and a byte order mark',
      '\uFEFF\r\n12. Noël  \r\n\r\n\r\n\r\nline one \r\nline two\t\r\n \r\n\r\nR/ chorus  \r\n\r\n',
      [hymn('12', 'Noël', [couplet('line one\nline two'), refrain('chorus')])],
    ],
    ['old Mac line endings', '12. Noël\r\rwords\r', [hymn('12', 'Noël', [couplet('words')])]],
    [
      'a marker or a caption with no blank line before it',
      '12. A\n\nverse\nR/ chorus\n{note} aside\n13. B\n',
      [
        hymn('12', 'A', [couplet('verse'), refrain('chorus'), { type: 'note', texte: 'aside' }]),
        hymn('13', 'B'),
      ],
    ],
    [
      'a marker alone on its line, r/ in small letters, spaces before captions and markers',
      '12. A\n\n  R/\n  indented chorus\n\nr/small\n\n   13.   Spaced title\n',
      [
        hymn('12', 'A', [refrain('  indented chorus'), refrain('small')]),
        hymn('13', 'Spaced title'),
      ],
    ],
    [
      'an empty title, and empty blocks of each kind',
      '12.\n\n{couplet}\n\nR/\n\n{ note }\n',
      [hymn('12', '', [couplet(''), refrain(''), { type: 'note', texte: '' }])],
    ],
    [
      'a backslash making the rest of a line words, and standing alone for an empty line',
      '12. A\n\n\\3. like a caption\n\\\n\\R/ like a refrain\n\\\\ a backslash\n\nR/ 3. kept as it is\n',
      [
        hymn('12', 'A', [
          couplet('3. like a caption\n\nR/ like a refrain\n\\ a backslash'),
          refrain('3. kept as it is'),
        ]),
      ],
    ],
    [
      'a block with no type at all in empty braces, with or without words',
      '12. A\n\n{} aside\n\n{ }\n',
      [hymn('12', 'A', [{ texte: 'aside' }, { texte: '' }])],
    ],
    [
      'numbers as written, up to the largest the app can order',
      '007. Seven\n\n9223372036854775807. Largest\n',
      [hymn('007', 'Seven'), hymn('9223372036854775807', 'Largest')],
    ],
  ])('reads %s', (_case, text, expected) => {
    const { cantiques, errors } = parseBookText(text);
    expect(errors).toEqual([]);
    expect(cantiques).toEqual(expected);
  });

  it('says where each hymn and block begins', () => {
    expect(parseBookText('\n12. A\n\nverse\nR/ chorus\n\n\n13. B\n\n{note}\nx\n').lines).toEqual([
      { caption: 2, blocks: [4, 5] },
      { caption: 8, blocks: [10] },
    ]);
  });

  it('reads a hymn in JSON exactly: its keys in their order, odd values, escapes and all', () => {
    const inJson =
      '{"titre":" B\\r\\n","numero":" +0x0C","paroles":[{"texte":"x\\ud83dy  ","type":null},' +
      '{"type":7,"texte":"","bis":true}],"auteur":{"a":[1]}}';
    const { cantiques, lines, errors, warnings } = parseBookText(
      `12. A\n\nWords\n{{ ${inJson}\n  {{${inJson}\n\n13. C\n`,
    );
    expect(errors).toEqual([]);
    expect(cantiques.map((cantique) => JSON.stringify(cantique))).toEqual([
      JSON.stringify(hymn('12', 'A', [couplet('Words')])),
      inJson,
      inJson,
      JSON.stringify(hymn('13', 'C')),
    ]);
    expect(lines.slice(1, 3)).toEqual([
      { caption: 4, blocks: [4, 4] },
      { caption: 5, blocks: [5, 5] },
    ]);
    expect(warnings).toEqual([
      { line: 4, message: expect.stringMatching(/^this hymn is written in JSON, exactly as/) },
      { line: 5, message: expect.stringMatching(/^this hymn is written in JSON, exactly as/) },
    ]);
  });

  // "{{" is the one start of a line that plain text never uses, so nothing else reads as JSON.
  it.each<[string, string, Cantique[]]>([
    [
      'a block type named json, whose words are JSON',
      '1. A\n\n{json} {"numero":"2","titre":"","paroles":[]}\n',
      [hymn('1', 'A', [{ type: 'json', texte: '{"numero":"2","titre":"","paroles":[]}' }])],
    ],
    [
      'escaped words, a title and a refrain that begin with {{',
      '1. {{ title\n\n\\{{ words\n\\  {{\n\nR/ {{ chorus\n',
      [hymn('1', '{{ title', [couplet('{{ words\n  {{'), refrain('{{ chorus')])],
    ],
  ])('reads as plain text %s', (_case, text, expected) => {
    expect(parseBookText(text)).toMatchObject({ cantiques: expected, errors: [] });
  });
});

describe('the faults of a text book, each reported once by its line', () => {
  const underCaption = (caption: string, line: number) =>
    expect.stringMatching(
      new RegExp(`^words right under the caption "${caption}" \\(line ${line}\\); leave a blank`),
    );
  it.each<[string, string, [number | undefined, unknown][]]>([
    [
      'words before the first caption, once for each block of them',
      'Book title\nsubtitle\n\nmore\n\n12. A\n',
      [
        [1, expect.stringMatching(/^words before the first hymn caption; a hymn starts with/)],
        [4, expect.stringMatching(/^words before the first hymn caption/)],
      ],
    ],
    [
      'a refrain marker before any caption',
      '\n\nR/ chorus\nmore words\n\n12. A\n',
      [[3, 'a refrain marker (R/) before any hymn caption']],
    ],
    [
      'a block type before any caption',
      '{note} aside\n12. A\n',
      [[1, 'a block type {note} before any hymn caption']],
    ],
    [
      'words right under a caption, as when verses are typed with their numbers',
      '12. A\nverse\n\n1. Numbered verse\nits second line\nand third\n',
      [
        [2, underCaption('12. A', 1)],
        [5, expect.stringMatching(/"1. Numbered verse" \(line 4\).*leave its number out/)],
      ],
    ],
    [
      'a number beyond what the app can order',
      '9223372036854775808. Too large\n',
      [[1, expect.stringMatching(/^the hymn number 9223372036854775808 is too large/)]],
    ],
    [
      'a brace that nothing closes',
      '12. A\n\n{note words\n',
      [[3, expect.stringMatching(/^"\{" opens a block type that no "\}" closes on this line/)]],
    ],
    [
      'a block with no type before any caption',
      '{} aside\n\n12. A\n',
      [[1, 'a block type {} before any hymn caption']],
    ],
    [
      'a line that begins with {{ but holds no JSON',
      '12. A\n\n{{ words\n',
      [
        [
          3,
          expect.stringMatching(
            /^a line that begins with "\{\{" holds a hymn in JSON, and .* "\\"/,
          ),
        ],
      ],
    ],
    [
      'a hymn in JSON that the app would leave out, with the hymns around it kept',
      '12. A\n\n{{ {"numero":12,"titre":"B","paroles":[]}\n\n13. C\n',
      [
        [
          3,
          'the app would leave out the hymn in JSON on this line: "numero" is the number 12, not text',
        ],
      ],
    ],
    [
      'words and markers after a hymn in JSON, outside any hymn',
      '{{ {"numero":"1","titre":"A","paroles":[]}\nwords\nmore\n\nR/ chorus\n\n2. B\n\nWords\n',
      [
        [
          2,
          'words outside any hymn, after the hymn in JSON on line 1; a hymn starts with a line ' +
            'such as "12. Title"',
        ],
        [5, 'a refrain marker (R/) outside any hymn, after the hymn in JSON on line 1'],
      ],
    ],
    ['an empty book', '', [[undefined, expect.stringMatching(/^the book holds no hymn/)]]],
    ['a book of blank lines', '\n \r\n\t\n', [[undefined, expect.stringMatching(/no hymn/)]]],
  ])('%s', (_case, text, expected) => {
    expect(faultsOf(text)).toEqual(expected);
  });
});

describe('decoding a text book', () => {
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(
      parts.flatMap((part) =>
        typeof part === 'string' ? [...new TextEncoder().encode(part)] : part,
      ),
    );

  it.each<[string, Uint8Array, number, RegExp]>([
    [
      'Windows-1252, naming the first bad line and counting the others',
      bytes('12. A\r\n\r\nGr', [0xe2], 'ce\r\n', [0xe9], 't', [0xe9], '\r\n'),
      3,
      /^this line is not UTF-8 text: "Gr\uFFFDce"\. .*Windows-1252.*\(1 more line has the same fault\)$/,
    ],
    [
      'a sequence cut short at the end',
      bytes('12. A\n', [0xc3]),
      2,
      /^this line is not UTF-8 text/,
    ],
    ['UTF-16 with its byte order mark', bytes([0xff, 0xfe], '1\u00002\u0000'), 1, /UTF-16/],
  ])('refuses %s', (_case, book, line, message) => {
    const { problem } = decodeBookBytes(book);
    expect(problem?.line).toBe(line);
    expect(problem?.message).toMatch(message);
  });

  it('accepts UTF-8, dropping a byte order mark', () => {
    expect(decodeBookBytes(bytes([0xef, 0xbb, 0xbf], '12. Noël\n'))).toEqual({
      text: '12. Noël\n',
    });
  });
});

describe('likely slips in the lines of a text book', () => {
  it.each<[string, string, unknown]>([
    [
      'a refrain marked R:',
      'R: chorus',
      'this verse begins with "R:"; if it is a refrain, begin it with R/ instead',
    ],
    [
      'a refrain marked Refrain:',
      'Refrain: chorus',
      'this verse begins with "Refrain:"; if it is a refrain, begin it with R/ instead',
    ],
    [
      'a refrain marked Chorus',
      'chorus of joy',
      'this verse begins with "chorus"; if it is a refrain, begin it with R/ instead',
    ],
    [
      'a caption without its full stop',
      '13 Title',
      expect.stringMatching(/^"13 Title" reads as a verse but looks like a hymn caption/),
    ],
    [
      'a caption with a bracket',
      '13) Title',
      expect.stringMatching(/^"13\) Title" reads as a verse/),
    ],
    ['a number alone', '13', expect.stringMatching(/^"13" reads as a verse/)],
    [
      'a caption typed with the letter O for a zero',
      '1O. Mwami wa bami',
      '"1O. Mwami wa bami" reads as a verse but looks like a hymn caption with "1O" for its ' +
        'number; a caption\'s number is written in digits alone, as in "12. Title"',
    ],
    [
      'a caption numbered 12a, even with the verse under it',
      '12a. Title\nFirst line of the verse',
      expect.stringMatching(/^"12a\. Title" reads as a verse but .* with "12a" for its number/),
    ],
    [
      'a caption in Roman numerals',
      'XII. Title',
      expect.stringMatching(/^"XII\. Title" .* with "XII" for its number/),
    ],
    ['words that end a sentence at once', 'Amen. Amen', null],
    ['a word with a digit but no full stop', 'Mp3 words', null],
    ['words that begin with R', 'Rest in the Lord', null],
    ['a verse of several lines that begins with a number', '7 fois\n70 fois', null],
    ['a line the editor escaped', '\\13 Title', null],
  ])('%s', (_case, verse, warning) => {
    const { warnings, errors } = parseBookText(`12. A\n\n${verse}\n`);
    expect(errors).toEqual([]);
    expect(warnings).toEqual(warning === null ? [] : [{ line: 3, message: warning }]);
  });
});

describe('what the text form cannot hold', () => {
  const good = { numero: '12', titre: 'A', paroles: [couplet('words')] };
  it.each<[string, unknown, RegExp[]]>([
    [
      'a record the app leaves out',
      { numero: 12, titre: 'A', paroles: [] },
      [/^the app leaves it out: "numero"/],
    ],
    [
      'keys of its own',
      { ...good, auteur: 'x', note: 1 },
      [/no place for its keys "auteur", "note"$/],
    ],
    [
      'a block key of its own',
      { ...good, paroles: [{ ...couplet('w'), bis: true }] },
      [/^block 1: the text form has no place for its key "bis"$/],
    ],
    [
      'a number with spaces',
      { ...good, numero: ' 12 ' },
      [/number " 12 " is not written in plain digits/],
    ],
    ['a signed number', { ...good, numero: '+12' }, [/"\+12" is not written in plain digits/]],
    ['a hexadecimal number', { ...good, numero: '0x0C' }, [/plain digits/]],
    ['a title on two lines', { ...good, titre: 'A\nB' }, [/title holds a line break/]],
    [
      'a title with spaces around it',
      { ...good, titre: ' A' },
      [/title begins or ends with spaces/],
    ],
    [
      'a null type',
      { ...good, paroles: [{ type: null, texte: 'w' }] },
      [/^block 1: its type is null/],
    ],
    [
      'a number for a type',
      { ...good, paroles: [couplet('w'), { type: 7, texte: 'w' }] },
      [/^block 2: its type is the number 7/],
    ],
    [
      'an empty type',
      { ...good, paroles: [{ type: '', texte: 'w' }] },
      [/^block 1: its type "" cannot be written/],
    ],
    [
      'a type with a brace',
      { ...good, paroles: [{ type: 'a}b', texte: 'w' }] },
      [/"a}b" cannot be written/],
    ],
    [
      'a type with a space before it',
      { ...good, paroles: [{ type: ' note', texte: 'w' }] },
      [/" note" cannot be written/],
    ],
    [
      'words with spaces at a line end',
      { ...good, paroles: [couplet('one\ntwo \nthree')] },
      [/^block 1: line 2 of its words ends with spaces$/],
    ],
    [
      'a line of spaces inside the words',
      { ...good, paroles: [couplet('one\n  \nthree')] },
      [/line 2 of its words ends with spaces/],
    ],
    ['a carriage return', { ...good, paroles: [refrain('one\r\ntwo')] }, [/carriage return/]],
    [
      'half of a character in the title, the words or the type',
      {
        ...good,
        titre: 'x\ud83dy',
        paroles: [couplet('\ude00'), { type: 'n\ud83d', texte: 'w' }],
      },
      [
        /^its title holds half of a character \(a lone surrogate/,
        /^block 1: its words hold half of a character/,
        /^block 2: its type holds half of a character/,
      ],
    ],
    [
      'keys in another order',
      { titre: 'A', numero: '12', paroles: [{ texte: 'w', type: 'couplet' }, { texte: 'w' }] },
      [
        /^its keys come in the order "titre", "numero", "paroles", which the text form does not keep$/,
        /^block 1: its keys come in the order "texte", "type"/,
      ],
    ],
    ['several faults at once', { ...good, numero: ' 1', titre: 'A ' }, [/plain digits/, /spaces/]],
  ])('%s', (_case, record, reasons) => {
    const found = findUnwritableParts(record);
    expect(found).toHaveLength(reasons.length);
    found.forEach((reason, index) => expect(reason).toMatch(reasons[index]!));
  });

  it('holds awkward words, empty lines, other types, an empty title and leading zeros', () => {
    const record = hymn('007', '', [
      couplet('\n3. x\n\n\\y\nR/ z\n  {note}\n'),
      refrain('  indented first line'),
      { type: 'note', texte: '' },
      couplet(''),
      { texte: 'no type' },
      { texte: '  no type, indented' },
      { texte: '' },
    ]);
    expect(findUnwritableParts(record)).toEqual([]);
    expect(parseBookText(formatBookText([record]))).toMatchObject({
      cantiques: [record],
      errors: [],
    });
  });
  it('keeps a caption, a refrain and a typed block whose words hold a Unicode line separator', () => {
    const record = hymn('1', 'A\u2028B', [
      refrain('C\u2029D'),
      { type: 'note', texte: 'E\u2028F' },
    ]);
    expect(findUnwritableParts(record)).toEqual([]);
    expect(parseBookText(formatBookText([record]))).toMatchObject({
      cantiques: [record],
      errors: [],
    });
  });
});

describe('export then import', () => {
  const recordLines = (text: string) => text.split('\n').filter((line) => line.startsWith('{{ '));
  const asJson = (records: readonly unknown[]) => JSON.stringify(records, null, 2);

  it('gives back any catalogue the app accepts to the byte, through a UTF-8 file', () => {
    fc.assert(
      fc.property(acceptedCatalogue(), bookLikeCatalogue(), (accepted, bookLike) => {
        const records = [...accepted, ...bookLike];
        const text = formatBookText(records);
        const decoded = decodeBookBytes(new TextEncoder().encode(text));
        const { cantiques, errors } = parseBookText(decoded.text!);
        expect(errors).toEqual([]);
        expect(asJson(cantiques)).toBe(asJson(records));
        // Plain text for every record it can hold, and a second export gives the same book.
        expect(recordLines(text)).toEqual(
          records
            .filter((record) => findUnwritableParts(record).length > 0)
            .map((record) => `{{ ${JSON.stringify(record)}`),
        );
        expect(formatBookText(cantiques)).toBe(text);
      }),
      { numRuns: 400 },
    );
  });

  it('keeps the records the app leaves out, each a fault at its line, and every other one', () => {
    fc.assert(
      fc.property(mixedCatalogue({ maxLength: 10 }), ({ records, good, brokenIndexes }) => {
        fc.pre(records.length > 0);
        const text = formatBookText(records);
        const { cantiques, errors } = parseBookText(text);
        expect(asJson(cantiques)).toBe(asJson(good));
        const jsonLines = text
          .split('\n')
          .flatMap((line, index) => (line.startsWith('{{ ') ? [index + 1] : []));
        const inJson = records.flatMap((record, index) =>
          findUnwritableParts(record).length > 0 ? [index] : [],
        );
        expect(errors).toEqual(
          brokenIndexes.map((index) => ({
            line: jsonLines[inJson.indexOf(index)],
            message: expect.stringMatching(/^the app would leave out the hymn in JSON on this/),
          })),
        );
      }),
      { numRuns: 200 },
    );
  });

  it('can write back whatever a book reads as, unchanged, and never raises on any text', () => {
    fc.assert(
      fc.property(fc.oneof(awkwardBookText(), fc.string({ unit: 'binary' })), (text) => {
        const { cantiques, lines } = parseBookText(text);
        const bookLines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
        cantiques.forEach((cantique, hymn) => {
          // What reads as plain text is always plain text that export writes back as such.
          if (!/^\s*\{\{/.test(bookLines[lines[hymn]!.caption - 1]!)) {
            expect(findUnwritableParts(cantique)).toEqual([]);
          }
        });
        if (cantiques.length > 0) {
          expect(asJson(parseBookText(formatBookText(cantiques)).cantiques)).toBe(
            asJson(cantiques),
          );
        }
      }),
      { numRuns: 300 },
    );
  });
});
