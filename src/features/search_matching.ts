import type { Cantique } from '../catalogue/cantique';
import { describeValue } from '../catalogue/integer_text';

// The accented vowels a search ignores, indexed from U+00E0: à..å → a, è..ë → e, ì..ï → i,
// ò..ö → o, ù..ü → u. The gaps (æ ç ð ñ ÷ ø) stay as they are.
const firstFoldable = 0xe0;
const lastFoldable = 0xfc;
const plainVowelFrom = 'aaaaaa\0\0eeeeiiii\0\0ooooo\0\0uuuu';
const dottedCapitalI = '\u0130';

/**
 * Folds a text for searching: simple lower-casing character by character, then the accented
 * vowels to plain ones. Nothing else changes and the text keeps its number of characters.
 */
export function normalizeText(text: string): string {
  let lower = text.toLowerCase();
  // The built-in lower-casing applies the full mapping, which turns İ into two characters and a
  // word-final Σ into ς. The book's folding maps each character on its own.
  if (lower.length !== text.length || text.includes('\u03a3')) lower = lowerCaseEachCharacter(text);
  for (let index = 0; index < lower.length; index++) {
    const code = lower.charCodeAt(index);
    if (
      code >= firstFoldable &&
      code <= lastFoldable &&
      plainVowelFrom[code - firstFoldable] !== '\0'
    ) {
      return foldVowelsFrom(lower, index);
    }
  }
  return lower;
}

function foldVowelsFrom(lower: string, firstIndex: number): string {
  let folded = lower.slice(0, firstIndex);
  let runStart = firstIndex;
  for (let index = firstIndex; index < lower.length; index++) {
    const code = lower.charCodeAt(index);
    if (code < firstFoldable || code > lastFoldable) continue;
    const vowel = plainVowelFrom[code - firstFoldable]!;
    if (vowel === '\0') continue;
    folded += lower.slice(runStart, index) + vowel;
    runStart = index + 1;
  }
  return folded + lower.slice(runStart);
}

function lowerCaseEachCharacter(text: string): string {
  let lower = '';
  for (const character of text) {
    lower += character === dottedCapitalI ? 'i' : character.toLowerCase();
  }
  return lower;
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
  const matches: Cantique[] = [];
  for (const cantique of cantiques) {
    const foldedNumber = normalizeText(requireText(cantique.numero, 'number'));
    const foldedTitle = normalizeText(requireText(cantique.titre, 'title'));
    if (foldedNumber.includes(foldedQuery) || foldedTitle.includes(foldedQuery)) {
      matches.push(cantique);
    }
  }
  return matches;
}

function requireText(value: unknown, field: string): string {
  if (typeof value !== 'string') {
    const found = value === undefined ? 'missing' : describeValue(value);
    throw new TypeError(`A hymn ${field} must be text, but it is ${found}`);
  }
  return value;
}
