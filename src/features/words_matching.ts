import { coupletType, refrainType, type Cantique, type LyricBlock } from '../catalogue/cantique';
import { normalizeText } from './search_matching';

// Finding a hymn by a line of its words. The words and the query are folded as titles are (case
// and the accents of vowels), and besides, punctuation and apostrophes are left out on both
// sides and every run of spaces and line breaks counts as one space: "s'lamanya" finds
// "slamanya", and a query runs on across the end of a line. Only the blocks a hymn page shows
// (couplets and refrains) are searched; a number and a title are not words.

/** Punctuation, and the apostrophes that are letters or symbols to Unicode. */
const _ignored = /[\p{P}\u02bb\u02bc\u0060\u00b4]/u;
const _everyIgnored = new RegExp(_ignored.source, 'gu');
/**
 * The same characters among those of Latin scripts and the general punctuation, as a plain set
 * of code units, for a text that holds no others, as a book in Latin letters does: the words
 * of 10,000 hymns of the benchmark fold in 160 ms under Node, against 200 through the Unicode
 * property alone.
 */
const _commonRanges: [first: number, last: number][] = [
  [0x0000, 0x024f],
  [0x2000, 0x206f],
];
const _commonText = new RegExp(
  `^[${_commonRanges.map(([first, last]) => `${_unit(first)}-${_unit(last)}`).join('')}]*$`,
);
const _everyCommonIgnored = new RegExp(`[${_rangesOf(_commonRanges, _ignored)}]+`, 'g');
/** Every run of spaces and line breaks but a single space, which stays as it is. */
const _spaceRun = /\s{2,}|[^\S ]/g;
const _space = /\s/;
const _digitsOnly = /^[0-9]+$/;

function _unit(code: number): string {
  return `\\u${code.toString(16).padStart(4, '0')}`;
}

/** The characters of `ranges` that `pattern` matches, as the ranges of a character class. */
function _rangesOf(ranges: readonly [number, number][], pattern: RegExp): string {
  let set = '';
  let runStart = -1;
  let previous = -2;
  const close = () => {
    if (runStart < 0) return;
    set += runStart === previous ? _unit(runStart) : `${_unit(runStart)}-${_unit(previous)}`;
  };
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) {
      if (!pattern.test(String.fromCharCode(code))) continue;
      if (code !== previous + 1) {
        close();
        runStart = code;
      }
      previous = code;
    }
  }
  close();
  return set;
}

/** A words query shorter than this, in letters after folding, finds nothing in the words. */
export const wordsQueryMinimumLetters = 3;

/**
 * Folds a text for the words search: `normalizeText`, then punctuation and apostrophes left
 * out, then each run of spaces and line breaks made one space. Nothing is trimmed.
 */
export function foldWords(text: string): string {
  const folded = normalizeText(text);
  const ignored = _commonText.test(folded) ? _everyCommonIgnored : _everyIgnored;
  return folded.replace(ignored, '').replace(_spaceRun, ' ');
}

/**
 * The query that the words are searched for, folded, or null where the words are not searched:
 * fewer than three letters once folded, or digits alone, which is a hymn's number.
 */
export function wordsQueryOf(query: string): string | null {
  const folded = foldWords(query);
  const letters = folded.replaceAll(' ', '');
  if (_codePointCount(letters) < wordsQueryMinimumLetters) return null;
  if (_digitsOnly.test(letters)) return null;
  return folded;
}

function _codePointCount(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    // A high surrogate followed by a low one is one character.
    if (code >= 0xd800 && code < 0xdc00) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next < 0xe000) index++;
    }
    count++;
  }
  return count;
}

function _isShown(block: LyricBlock): boolean {
  return block.type === coupletType || block.type === refrainType;
}

/**
 * What stands between two blocks in a hymn's searched words: a character that folding keeps and
 * that no one types, between two spaces, so that a query's own spaces at its ends meet a
 * block's edges as they meet the spaces between its words, and a match never runs from one
 * block into the next.
 */
const _blockBreak = ' \u0000 ';

/** A hymn's searched words: its shown blocks, folded as one text, each block apart. */
function _foldedWordsOf(cantique: Cantique): string {
  let words = '';
  for (const block of cantique.paroles) {
    if (_isShown(block)) words += _blockBreak + block.texte;
  }
  if (words.length === 0) return '';
  const folded = foldWords(words + _blockBreak);
  // The engine builds a replaced text as a tree of its pieces, twice the memory of the text
  // itself, until something reads it whole; reading it here makes it one flat text at once.
  Number(folded);
  return folded;
}

/**
 * Each record's searched words, made the first time a search needs them and kept while the
 * record lives: the records never change, and a later search page of the same run searches them
 * at once. A record that is gone takes its words with it.
 */
const _foldedWords = new WeakMap<Cantique, string>();

export function foldedWordsOf(cantique: Cantique): string {
  let words = _foldedWords.get(cantique);
  if (words === undefined) {
    words = _foldedWordsOf(cantique);
    _foldedWords.set(cantique, words);
  }
  return words;
}

/**
 * Folds the words of `cantiques` from position `from` on, ahead of the searches that will need
 * them, until `shouldPause` says to stop (it is asked after each hymn). Returns the position to
 * go on from: the list's length once every hymn's words are folded.
 */
export function foldWordsAhead(
  cantiques: readonly Cantique[],
  from: number,
  shouldPause: () => boolean,
): number {
  let position = from;
  while (position < cantiques.length) {
    foldedWordsOf(cantiques[position++]!);
    if (shouldPause()) break;
  }
  return position;
}

/**
 * The hymns of `cantiques` whose words hold `wordsQuery` (from `wordsQueryOf`), in the list's
 * order, leaving out those of `found`: the hymns that the number and title search found, a
 * sublist of `cantiques` in the same order.
 */
export function filterCantiquesByWords(
  cantiques: readonly Cantique[],
  wordsQuery: string,
  found: readonly Cantique[],
): readonly Cantique[] {
  const matches: Cantique[] = [];
  let nextFound = 0;
  for (const cantique of cantiques) {
    if (found[nextFound] === cantique) {
      nextFound++;
      continue;
    }
    if (foldedWordsOf(cantique).includes(wordsQuery)) matches.push(cantique);
  }
  return matches;
}

const _keptKind = 0;
const _ignoredKind = 1;
const _spaceKind = 2;

function _kindOf(character: string): number {
  if (_space.test(character)) return _spaceKind;
  return _ignored.test(character) ? _ignoredKind : _keptKind;
}

/** What the fold does with each character of Latin scripts, worked out once. */
const _latinKinds = Uint8Array.from({ length: 0x250 }, (_, code) =>
  _kindOf(String.fromCharCode(code)),
);

/** A run of a block's `texte`, from `start` up to `end`. */
export type TextRange = { readonly start: number; readonly end: number };

/**
 * A block folded as the search folds it, its ends padded with a space, and for each folded
 * character the place in `texte` it came from: -1 for the padding, the first of a run of
 * spaces for the space that stands for the run.
 */
function _foldedWithOrigins(texte: string): { folded: string; origins: number[] } {
  const lower = normalizeText(texte);
  let folded = ' ';
  const origins = [-1];
  for (let index = 0; index < lower.length;) {
    const code = lower.codePointAt(index)!;
    const width = code > 0xffff ? 2 : 1;
    const character = lower.slice(index, index + width);
    const kind = code < _latinKinds.length ? _latinKinds[code] : _kindOf(character);
    if (kind === _spaceKind) {
      if (!folded.endsWith(' ')) {
        folded += ' ';
        origins.push(index);
      }
    } else if (kind === _keptKind) {
      folded += character;
      origins.push(index);
      if (width === 2) origins.push(index + 1);
    }
    index += width;
  }
  if (!folded.endsWith(' ')) {
    folded += ' ';
    origins.push(-1);
  }
  return { folded, origins };
}

/**
 * Every place in `texte` where its folded form holds `wordsQuery`, in order and apart from one
 * another: each from its first letter to its last, without the spaces at the query's ends and
 * with the punctuation inside it.
 */
export function matchesInText(texte: string, wordsQuery: string): TextRange[] {
  const { folded, origins } = _foldedWithOrigins(texte);
  const leading = wordsQuery.length - wordsQuery.trimStart().length;
  const trailing = wordsQuery.length - wordsQuery.trimEnd().length;
  const step = Math.max(1, wordsQuery.length - trailing);
  const ranges: TextRange[] = [];
  for (let found = folded.indexOf(wordsQuery); found >= 0;) {
    const first = origins[found + leading];
    const last = origins[found + wordsQuery.length - trailing - 1];
    if (first !== undefined && last !== undefined && first >= 0 && last >= 0) {
      // The last folded character may be the first half of a pair of surrogates.
      const end = last + (texte.codePointAt(last)! > 0xffff ? 2 : 1);
      ranges.push({ start: first, end });
    }
    found = folded.indexOf(wordsQuery, found + step);
  }
  return ranges;
}

/** The matches of each of a hymn's blocks, by position; a block not shown has none. */
export function matchesInWords(cantique: Cantique, wordsQuery: string): TextRange[][] {
  return cantique.paroles.map((block) =>
    _isShown(block) ? matchesInText(block.texte, wordsQuery) : [],
  );
}

/** The position of the first block with a match, or null where none has one. */
export function firstMatchedBlock(matches: readonly (readonly TextRange[])[]): number | null {
  const position = matches.findIndex((ranges) => ranges.length > 0);
  return position >= 0 ? position : null;
}

/**
 * The line of a hymn that a words search matched, as its row shows it: the matched run, and the
 * words either side of it on its line (or lines, where the run goes on over a line break, each
 * break a space). A long line is cut at whole words, with an ellipsis where words were left out.
 */
export type MatchedLine = {
  /** The line (or lines) whole, each break a space: what a screen reader reads. */
  readonly whole: string;
  readonly before: string;
  readonly matched: string;
  readonly after: string;
  /** The words left out before `before`, and after `after`. */
  readonly cutBefore: boolean;
  readonly cutAfter: boolean;
};

/** About what a phone's row shows on one line of the smaller text. */
export const matchedLineLength = 44;
/** What a cut line keeps of the words before the match, at least, or more where room is left. */
export const matchedLineLead = 16;
/** The least that a cut line keeps of the words after a long match. */
const _matchedLineTail = 8;
const _lineBreak = /[^\S\n]*\n\s*/g;

/** The first line of `cantique` that matched `wordsQuery`, or null where its words hold none. */
export function matchedLineOf(cantique: Cantique, wordsQuery: string): MatchedLine | null {
  for (const block of cantique.paroles) {
    if (!_isShown(block)) continue;
    const first = matchesInText(block.texte, wordsQuery)[0];
    if (first) return _lineAround(block.texte, first);
  }
  return null;
}

function _lineAround(texte: string, { start, end }: TextRange): MatchedLine {
  const lineStart = texte.lastIndexOf('\n', start - 1) + 1;
  const nextBreak = texte.indexOf('\n', end);
  const lineEnd = nextBreak < 0 ? texte.length : nextBreak;
  const wholeBefore = texte.slice(lineStart, start).trimStart();
  const matched = texte.slice(start, end).replace(_lineBreak, ' ');
  const wholeAfter = texte.slice(end, lineEnd).trimEnd();

  const whole = wholeBefore + matched + wholeAfter;
  if (whole.length <= matchedLineLength) {
    const shown = { before: wholeBefore, matched, after: wholeAfter };
    return { whole, ...shown, cutBefore: false, cutAfter: false };
  }
  // The words before the match take the room that those after it leave.
  const lead = Math.max(matchedLineLead, matchedLineLength - matched.length - wholeAfter.length);
  const before = _lastWords(wholeBefore, lead);
  const room = Math.max(_matchedLineTail, matchedLineLength - before.length - matched.length);
  const after = _firstWords(wholeAfter, room);
  return {
    whole,
    before,
    matched,
    after,
    cutBefore: before.length < wholeBefore.length,
    cutAfter: after.length < wholeAfter.length,
  };
}

/** The end of `text`, at most `room` characters, from the start of a word where it is cut. */
function _lastWords(text: string, room: number): string {
  if (text.length <= room) return text;
  const cut = text.length - room;
  if (_space.test(text[cut - 1]!)) return text.slice(cut).trimStart();
  const nextWord = text.slice(cut).search(/\s/);
  return nextWord < 0 ? text.slice(cut) : text.slice(cut + nextWord).trimStart();
}

/** The start of `text`, at most `room` characters, to the end of a word where it is cut. */
function _firstWords(text: string, room: number): string {
  if (text.length <= room) return text;
  if (_space.test(text[room]!)) return text.slice(0, room).trimEnd();
  const kept = text.slice(0, room);
  const lastSpace = kept.search(/\s\S*$/);
  return lastSpace <= 0 ? kept : kept.slice(0, lastSpace).trimEnd();
}
