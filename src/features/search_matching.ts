import type { Cantique } from '../catalogue/cantique';
import { describeValue } from '../catalogue/integer_text';

// The accented vowels a search ignores: à..å → a, è..ë → e, ì..ï → i, ò..ö → o, ù..ü → u. The
// characters between them (æ ç ð ñ ÷ ø) and everything else stay as they are.
const _foldedCodeUnit = new Uint16Array(0x100).map((_, code) => code);
const _vowelSets: [first: number, last: number, vowel: string][] = [
  [0xe0, 0xe5, 'a'],
  [0xe8, 0xeb, 'e'],
  [0xec, 0xef, 'i'],
  [0xf2, 0xf6, 'o'],
  [0xf9, 0xfc, 'u'],
];
for (const [first, last, vowel] of _vowelSets)
  _foldedCodeUnit.fill(vowel.charCodeAt(0), first, last + 1);
const _lastFoldable = 0xfc;
const _plainVowels = 'aeiou';
const _dottedCapitalI = '\u0130';
const _capitalSigma = '\u03a3';

/**
 * Folds a text for searching: simple lower-casing character by character, then the accented
 * vowels to plain ones. Nothing else changes and the text keeps its number of characters.
 */
export function normalizeText(text: string): string {
  const lower = _lowerCase(text);
  for (let index = 0; index < lower.length; index++) {
    const code = lower.charCodeAt(index);
    if (code <= _lastFoldable && _foldedCodeUnit[code] !== code)
      return _foldVowelsFrom(lower, index);
  }
  return lower;
}

function _foldVowelsFrom(lower: string, firstIndex: number): string {
  let folded = lower.slice(0, firstIndex);
  let runStart = firstIndex;
  for (let index = firstIndex; index < lower.length; index++) {
    const code = lower.charCodeAt(index);
    if (code > _lastFoldable || _foldedCodeUnit[code] === code) continue;
    folded += lower.slice(runStart, index) + String.fromCharCode(_foldedCodeUnit[code]!);
    runStart = index + 1;
  }
  return folded + lower.slice(runStart);
}

/**
 * The simple lower-case mapping, character by character. The built-in lower-casing is exact but
 * for two characters, where it applies the full mapping instead: İ becomes two characters, and a
 * word-final Σ becomes ς.
 */
function _lowerCase(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length && !text.includes(_capitalSigma)) return lower;
  let mapped = '';
  for (const character of text)
    mapped += character === _dottedCapitalI ? 'i' : character.toLowerCase();
  return mapped;
}

/**
 * Tells whether the folded form of a lower-cased text contains a folded query, folding the text as
 * it goes rather than building its folded copy. Measured on 2027-01-05 (`npm run bench`) against
 * `normalizeText(field).includes(query)` on the same titles: the filter's median 1.9 to 2.4x faster
 * at 1,000 hymns and 1.7 to 2.3x at 10,000, where the plain form would miss its budget of 2x the
 * floor. The query holds no accented vowels, so any of its characters that is not a plain vowel can
 * only match itself: the built-in search finds the candidate places, and only those are compared
 * with folding.
 */
function _foldedContainment(foldedQuery: string): (lower: string) => boolean {
  let anchor = -1;
  let hasVowel = false;
  for (let index = 0; index < foldedQuery.length; index++) {
    if (_plainVowels.includes(foldedQuery[index]!)) hasVowel = true;
    else if (anchor < 0) anchor = index;
  }
  // Without vowels, folding the text cannot make or break a match.
  if (!hasVowel) return (lower) => lower.includes(foldedQuery);
  const matchesAt = (lower: string, start: number) => {
    for (let offset = 0; offset < foldedQuery.length; offset++) {
      const code = lower.charCodeAt(start + offset);
      const folded = code <= _lastFoldable ? _foldedCodeUnit[code] : code;
      if (folded !== foldedQuery.charCodeAt(offset)) return false;
    }
    return true;
  };
  if (anchor < 0) {
    return (lower) => {
      for (let start = 0; start + foldedQuery.length <= lower.length; start++) {
        if (matchesAt(lower, start)) return true;
      }
      return false;
    };
  }
  const anchorCharacter = foldedQuery[anchor]!;
  return (lower) => {
    const lastStart = lower.length - foldedQuery.length;
    for (let found = lower.indexOf(anchorCharacter, anchor); found >= 0;) {
      const start = found - anchor;
      if (start > lastStart) return false;
      if (matchesAt(lower, start)) return true;
      found = lower.indexOf(anchorCharacter, found + 1);
    }
    return false;
  };
}

/**
 * The hymns of `cantiques` whose folded number or folded title contains the folded query, in the
 * list's order. The empty query gives the list itself. Nothing is cached between calls.
 */
export function filterCantiques(
  cantiques: readonly Cantique[],
  query: string,
): readonly Cantique[] {
  const foldedQuery = normalizeText(query);
  if (query.length === 0) return cantiques;
  const containsQuery = _foldedContainment(foldedQuery);
  const matches: Cantique[] = [];
  for (const cantique of cantiques) {
    // Both fields are read before either is compared, so a bad title fails even when the
    // number would match.
    const number = _lowerCase(_requireText(cantique.numero, 'number'));
    const title = _lowerCase(_requireText(cantique.titre, 'title'));
    if (containsQuery(number) || containsQuery(title)) matches.push(cantique);
  }
  return matches;
}

function _requireText(value: unknown, field: string): string {
  if (typeof value !== 'string') {
    const found = value === undefined ? 'missing' : describeValue(value);
    throw new TypeError(`A hymn ${field} must be text, but it is ${found}`);
  }
  return value;
}
