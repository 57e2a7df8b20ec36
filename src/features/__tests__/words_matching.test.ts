/*
 * Covers the search through the words of hymns, from folding a text to the excerpt shown for a
 * match. A raw query first goes through wordsQueryOf, which folds it or gives null when it is not
 * worth searching; the functions after it take that folded query. Filtering looks at folded text,
 * while marks are positions in the text as written, so much of what is checked is that the two
 * agree. The last test states that agreement for random texts and queries.
 */
import * as fc from 'fast-check';

import type { Cantique } from '../../catalogue/cantique';
import { couplet, hymn, numbers, refrain } from '../../test_support/builders';
import { propertyTest } from '../../test_support/property_tests';
import {
  filterCantiquesByWords,
  firstMatchedBlock,
  foldedWordsOf,
  foldWords,
  foldWordsAhead,
  matchedLineOf,
  matchesInText,
  matchesInWords,
  wordsQueryOf,
  type MatchedLine,
} from '../words_matching';

/** The words a query finds, as the row and the page show them. */
const foundIn = (texte: string, query: string) =>
  matchesInText(texte, wordsQueryOf(query)!).map(({ start, end }) => texte.slice(start, end));

describe('folding for the words search', () => {
  it.each([
    ['case and the accents of vowels, as titles fold', 'Éternel GRÂCE Ça', 'eternel grace ça'],
    ['a straight apostrophe', "S'lamanya", 'slamanya'],
    ['curly and modifier apostrophes', 'S’lamanya s‘a nʼgu nʻgu', 'slamanya sa ngu ngu'],
    ['a grave accent and an acute one standing alone', 's`la s´la', 'sla sla'],
    [
      'punctuation of every kind',
      'Yesu, ni mwema! (kwetu); «sote»: “amina”… ¿ya?',
      'yesu ni mwema kwetu sote amina ya',
    ],
    ['dashes and hyphens, which join the words', 'Yesu-Kristo — Bwana', 'yesukristo bwana'],
    ['a line break and the spaces around it', 'mwema,\n   kwetu', 'mwema kwetu'],
    ['tabs, no-break spaces and Windows line ends', 'a\t\tb\u00a0c\r\nd', 'a b c d'],
    ['the spaces at its ends, which stay (one each)', '  yesu  ', ' yesu '],
    ['what titles keep: ç, œ and combining accents', 'ça œ e\u0301', 'ça œ e\u0301'],
  ])('leaves out or folds %s', (_case, text, folded) => {
    // Apostrophes and dashes vanish without leaving a space, so the letters on either side join
    // into one word, while a run of white space of any kind becomes a single space. Spaces at the
    // ends are folded but not trimmed, because the query relies on them to ask for a whole word.
    expect(foldWords(text)).toBe(folded);
  });
});

describe('the query that the words are searched for', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['ab', null],
    ['a b', null],
    ["a'b", null],
    ['é’è', null],
    ['abc', 'abc'],
    ["s'la", 'sla'],
    ['MWE', 'mwe'],
    [' ni mwema ', ' ni mwema '],
    ['ni,\nmwema', 'ni mwema'],
    ['123', null],
    ['12 3', null],
    ['1.2.3', null],
    ['12a', '12a'],
    ['\u{10400}\u{10401}a', '\u{10428}\u{10429}a'],
  ])('%j searches the words for %j', (query, wordsQuery) => {
    // At least three characters must be left after folding, spaces not counted, and not all of
    // them digits: "a b" and "a'b" come to two letters, and "1.2.3" comes to "123", so all give
    // null. "12a" passes thanks to its letter. The last row has three letters in five UTF-16 units
    // and must keep each of them whole.
    expect(wordsQueryOf(query)).toBe(wordsQuery);
  });
});

describe('finding hymns by their words', () => {
  // The hymns overlap on purpose: "slamanya" is written with and without its apostrophe, hymn 2
  // has "Yesu" only in its title, the note of hymn 3 repeats words of hymn 1, and hymn 4 has no
  // blocks.
  const book = [
    hymn('1', 'Mwanzo', [
      couplet("Yesu ni mwema kwetu,\nS'lamanya tutaimba."),
      refrain('Haleluya, Bwana!'),
    ]),
    hymn('2', 'Yesu Bwana', [couplet('Slamanya ya mbingu,\nni yetu sote.')]),
    hymn('3', 'Pili', [
      couplet('Mungu wetu ni mwema.'),
      refrain('Ee Bwana, tusikie'),
      { type: 'note', texte: 'kwetu slamanya (sung by the choir)' },
    ]),
    hymn('4', 'Kimya', []),
  ];

  it.each<[string, string[]]>([
    ['slamanya', ['1', '2']],
    ["s'lamanya", ['1', '2']],
    ['SLAMANYA', ['1', '2']],
    ['ni mwema', ['1', '3']],
    ['mwema kwetu', ['1']],
    // The end of a line is a space, and the punctuation before it is left out.
    ['kwetu slamanya', ['1']],
    ['kwetu, s’lamanya', ['1']],
    ['mbingu ni yetu', ['2']],
    // A query never runs from one block into the next.
    ['tutaimba haleluya', []],
    // A block that the hymn page does not show is not searched.
    ['choir', []],
    // Nor are a number and a title.
    ['mwanzo', []],
    ['pili', []],
    // The query's own spaces at its ends meet the edges of a block as they meet words.
    [' yesu ', ['1']],
    ['tutaimba ', ['1']],
    [' ee bwana', ['3']],
  ])('%j finds %j, in the order of the list', (query, found) => {
    // The third argument lists hymns to leave out; with none given, the words alone decide.
    expect(numbers(filterCantiquesByWords(book, wordsQueryOf(query)!, []))).toEqual(found);
  });

  it('keeps the order of the list searched and leaves out the hymns found otherwise', () => {
    const [first, second, third] = book as [Cantique, Cantique, Cantique];
    const reordered = [third, second, first];
    // Here the query is passed already folded, as the filter expects it. Hymns 1 and 3 hold
    // "mwema", and the result follows the reordered list, so 3 comes first.
    expect(filterCantiquesByWords(reordered, 'mwema', [])).toEqual([third, first]);
    expect(filterCantiquesByWords(reordered, 'mwema', [third])).toEqual([first]);
    expect(filterCantiquesByWords(reordered, 'slamanya', [second])).toEqual([first]);
  });

  it('folds the hymns ahead of the searches, pausing when told and going on from there', () => {
    let pauses = 0;
    // The callback says to pause on its second call, and the 2 returned is the position to hand to
    // the next call. A run that is never told to pause returns the length of the list, which is
    // how a caller can tell that the work is done.
    expect(foldWordsAhead(book, 0, () => ++pauses === 2)).toBe(2);
    expect(foldWordsAhead(book, 2, () => false)).toBe(book.length);
    expect(foldedWordsOf(book[0]!)).toContain('yesu ni mwema kwetu slamanya tutaimba');
    // A hymn without blocks folds to an empty text, not to null, so it can be searched like the
    // others and simply holds no query.
    expect(foldedWordsOf(book[3]!)).toBe('');
  });
});

describe('where the words matched', () => {
  it.each<[string, string, string, string[]]>([
    [
      'every match of a block, apart',
      'Bwana, Bwana,\nni Bwana',
      'bwana',
      ['Bwana', 'Bwana', 'Bwana'],
    ],
    [
      'the punctuation inside a match, not that around it',
      "«S'lamanya»",
      'slamanya',
      ["S'lamanya"],
    ],
    ['a match over a line break, with the break', 'mwema\nkwetu', 'mwema kwetu', ['mwema\nkwetu']],
    ['a match without the spaces at the query ends', 'ni Bwana ni', ' bwana ', ['Bwana']],
    [
      'letters outside the basic plane, whole',
      'x \u{10400}\u{10401}a y',
      '\u{10428}\u{10429}a',
      ['\u{10400}\u{10401}a'],
    ],
  ])('%s', (_case, texte, query, found) => {
    // The ranges index the text as written, though the match was found in the folded one. In
    // "«S'lamanya»" the fold drops the quotes and the apostrophe, and the range must still run
    // from 1 to 10: past the opening quote, over the apostrophe and up to the closing quote.
    expect(foundIn(texte, query)).toEqual(found);
  });

  it('marks the blocks that match, and opens at the first of them', () => {
    const cantique = hymn('5', 'Tano', [
      couplet('Sifa kwa Mungu'),
      { type: 'note', texte: 'Bwana wetu' },
      refrain('Bwana wetu,\nBwana wetu'),
      couplet('Asante Bwana'),
    ]);
    const matches = matchesInWords(cantique, 'bwana');
    // There is one entry per block, empty ones included, so an index here is also an index into
    // the hymn's blocks. The note holds the word but gets no range, as it is not searched. In the
    // refrain, "Bwana wetu," takes 11 characters and the line break one more, so the second match
    // starts at 12.
    expect(matches).toEqual([
      [],
      [],
      [
        { start: 0, end: 5 },
        { start: 12, end: 17 },
      ],
      [{ start: 7, end: 12 }],
    ]);
    expect(firstMatchedBlock(matches)).toBe(2);
    // A hymn without any match gives null, which must not be confused with 0, the index of the
    // first block.
    expect(firstMatchedBlock(matchesInWords(cantique, 'amina'))).toBeNull();
  });
});

describe('the line a row shows', () => {
  // An unmatched refrain stands before the block under test, so each excerpt also shows that
  // blocks without a match are passed over.
  const lineOf = (texte: string, query: string) =>
    matchedLineOf(hymn('1', 'Title', [refrain('unmatched'), couplet(texte)]), wordsQueryOf(query)!);
  // Writes the excerpt on one line, with brackets around the match and an ellipsis for each side
  // that was cut, so that one string checks all five fields.
  const shown = ({ before, matched, after, cutBefore, cutAfter }: MatchedLine) =>
    `${cutBefore ? '…' : ''}${before}[${matched}]${after}${cutAfter ? '…' : ''}`;

  it.each([
    [
      'a short line, whole',
      'Intro\nYesu ni mwema kwetu,\nOutro',
      'mwema',
      'Yesu ni [mwema] kwetu,',
    ],
    ['a line that begins with the match', 'Mwema sana', 'mwema', '[Mwema] sana'],
    [
      'two lines a match runs over, as one',
      "Yesu ni mwema\nkwetu s'lamanya",
      'mwema kwetu',
      "Yesu ni [mwema kwetu] s'lamanya",
    ],
    [
      'a long line, cut at whole words either side',
      'Tunakuimba sasa hivi kwa sauti kubwa sana: Yesu ni mwema kwetu sote leo na kesho na milele',
      'mwema kwetu',
      '…sana: Yesu ni [mwema kwetu] sote leo na kesho…',
    ],
    [
      'a long line matched near its end, cut before only',
      'Tunakuimba sasa hivi kwa sauti kubwa sana, Yesu ni mwema kwetu',
      'kwetu',
      '…kwa sauti kubwa sana, Yesu ni mwema [kwetu]',
    ],
    [
      'a long line matched at its start, cut after only',
      'Yesu ni mwema kwetu sote, tunakuimba sasa hivi kwa sauti kubwa sana',
      'yesu',
      '[Yesu] ni mwema kwetu sote, tunakuimba sasa…',
    ],
    [
      'a match longer than a line, with a little after it',
      'Yesu ni mwema kwetu sote tunakuimba sasa hivi kwa sauti kubwa sana leo',
      'yesu ni mwema kwetu sote tunakuimba sasa hivi kwa sauti',
      '[Yesu ni mwema kwetu sote tunakuimba sasa hivi kwa sauti] kubwa…',
    ],
  ])('%s', (_case, texte, query, expected) => {
    // A line break next to the match bounds the excerpt, so "Intro" and "Outro" do not appear, but
    // a break inside the match becomes a space and both lines are shown. Cuts fall between words
    // and set the flag of their own side only. A match is itself never shortened, however long.
    expect(shown(lineOf(texte, query)!)).toBe(expected);
  });

  it('keeps the whole line, each break a space, for a screen reader', () => {
    const texte =
      "Tunakuimba sasa hivi kwa sauti kubwa sana: Yesu ni mwema\nkwetu s'lamanya, amina";
    // The excerpt is cut for the eye, but this field is not: it holds both lines that the match
    // touches, from the start of the first to the end of the second.
    expect(lineOf(texte, 'mwema kwetu')?.whole).toBe(
      "Tunakuimba sasa hivi kwa sauti kubwa sana: Yesu ni mwema kwetu s'lamanya, amina",
    );
  });

  it('is the first match of the first block that has one', () => {
    const cantique = hymn('1', 'T', [couplet('Hapana'), refrain('Bwana wa kwanza\nBwana wa pili')]);
    // The second line of the refrain matches too, yet it appears nowhere, not even in the whole
    // line. The space after the match belongs to the text that follows it.
    expect(matchedLineOf(cantique, 'bwana')).toEqual({
      whole: 'Bwana wa kwanza',
      before: '',
      matched: 'Bwana',
      after: ' wa kwanza',
      cutBefore: false,
      cutAfter: false,
    });
    expect(matchedLineOf(cantique, 'amina')).toBeNull();
  });
});

describe('the words search against its definition', () => {
  // Words from letters that fold, punctuation, apostrophes and the spaces that collapse.
  const character = fc.constantFrom(..."aeéÉbBkK'’ʼ,.!-— \n\t");
  // The alphabet is small so that random queries often occur in random blocks; with a wide one,
  // nearly all runs would test only the case where nothing is found.
  const text = fc.array(character, { maxLength: 24 }).map((characters) => characters.join(''));
  const texts = fc.array(text, { minLength: 1, maxLength: 4 });

  propertyTest(
    'finds a hymn exactly where a block folded holds the query, and marks it there',
    () => {
      fc.assert(
        fc.property(texts, text, (blocks, query) => {
          const wordsQuery = wordsQueryOf(query);
          // A query that folds to too little gives null and has nothing to search for, so the run
          // is thrown away and another one drawn in its place.
          fc.pre(wordsQuery !== null);
          const cantique = hymn('1', 'T', blocks.map(couplet));
          // Each block is folded, trimmed and given one space at either end, so a query such as "
          // yesu " also matches at the edges of a block. Testing the blocks one at a time keeps a
          // query from running from one into the next.
          const held = blocks.some((block) => ` ${foldWords(block).trim()} `.includes(wordsQuery!));
          expect(filterCantiquesByWords([cantique], wordsQuery!, [])).toEqual(
            held ? [cantique] : [],
          );
          const matches = matchesInWords(cantique, wordsQuery!);
          // The filter and the marks must agree: a hymn listed without a mark would have no line
          // to show, and a mark in an unlisted hymn could not be reached from the list.
          expect(firstMatchedBlock(matches) !== null).toBe(held);
          // Each mark folds back to the query, without the spaces at its ends.
          matches.forEach((ranges, position) => {
            for (const { start, end } of ranges) {
              // The query is trimmed because a mark leaves out the spaces at its ends: " bwana "
              // marks only "Bwana" in "ni Bwana ni".
              expect(foldWords(blocks[position]!.slice(start, end))).toBe(wordsQuery!.trim());
            }
          });
        }),
        { numRuns: 2000 },
      );
    },
  );
});
