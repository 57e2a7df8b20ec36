import {
  cantiqueCaption,
  coupletType,
  refrainType,
  type Cantique,
} from '../../src/catalogue/cantique';
import { describeValue, parseIntegerText } from '../../src/catalogue/integer_text';

/** Names a hymn by its position (counted from 0) as its file shows it: "the hymn on line 12". */
export type HymnPlace = (hymn: number) => string;

/** A likely slip: allowed by the catalogue's rules, but probably not what the editor meant. */
export type LikelySlip = {
  /** The hymn's position, counted from 0; absent for the whole book, as for gaps in numbering. */
  readonly hymn?: number;
  /** The block's position in the hymn, counted from 0, when the slip is in one block. */
  readonly block?: number;
  readonly message: string;
};

const gapsListed = 10;

/**
 * What looks like a slip in a catalogue the app would load as it is: hymns sharing a number, a
 * block type that is neither "couplet" nor "refrain" (saying which one a near miss resembles),
 * a number with spaces around it, an empty title or text, a hymn without blocks, verses typed
 * with their numbers (which read as hymns 1, 2, 3 under the hymn they belong to), a character
 * broken in two, and the gaps in the numbering. A number the app cannot order is the reader's
 * fault to report: it is left out of the numbering here.
 */
export function findLikelySlips(cantiques: readonly Cantique[], placeOf: HymnPlace): LikelySlip[] {
  const slips: LikelySlip[] = [];
  const firstWithNumber = new Map<bigint, number>();
  const numberedVerses = findNumberedVerses(cantiques);
  cantiques.forEach((cantique, hymn) => {
    const slip = (message: string, block?: number) => slips.push({ hymn, block, message });
    const host = numberedVerses.get(hymn);
    if (host !== undefined) {
      const number = cantique.numero.trim();
      slip(
        `"${cantiqueCaption(cantique).trim()}" reads as the caption of a hymn ${number}, but ` +
          `looks like verse ${number} of ${placeOf(host)} typed with its number; leave the ` +
          'number out: the app numbers the verses itself',
      );
      return;
    }
    const value = numberValue(cantique.numero);
    if (value !== null) {
      const earlier = firstWithNumber.get(value);
      if (earlier === undefined) firstWithNumber.set(value, hymn);
      else slip(`the number ${value} is also the number of ${placeOf(earlier)}`);
    }
    if (cantique.numero.trim() !== cantique.numero) {
      slip(`the number ${JSON.stringify(cantique.numero)} has spaces around it`);
    }
    if (cantique.titre.trim() === '') slip('the title is empty');
    else if (hasLoneSurrogate(cantique.titre)) slip(`the title ${brokenCharacter}`);
    if (cantique.paroles.length === 0) slip('the hymn has no blocks: its page is empty');
    cantique.paroles.forEach((block, position) => {
      const typeSlip = describeTypeSlip(block.type);
      if (typeSlip !== null) slip(typeSlip, position);
      if (block.texte.trim() === '') slip("the block's text is empty", position);
      else if (hasLoneSurrogate(block.texte)) slip(`the block's text ${brokenCharacter}`, position);
    });
  });
  const gaps = describeGaps([...firstWithNumber.keys()]);
  if (gaps !== null) slips.push({ message: gaps });
  return slips;
}

const brokenCharacter =
  'holds half of a character (a lone surrogate), which the page shows as "\uFFFD"';

/** A hymn number's value, or null when the app cannot order it. */
function numberValue(numero: string): bigint | null {
  try {
    return BigInt(parseIntegerText(numero));
  } catch {
    return null;
  }
}

/**
 * Hymns that are most likely verses typed one to a line with their numbers: "1. Words" reads as
 * the caption of a hymn 1. Such "hymns" come in a run numbered 1, 2, 3 (refrains between them
 * land in them as blocks) right after the hymn they belong to, which is then left without a
 * single verse. Gives each one's position with the position of that hymn.
 */
function findNumberedVerses(cantiques: readonly Cantique[]): Map<number, number> {
  const verses = new Map<number, number>();
  let hymn = 1;
  while (hymn < cantiques.length) {
    const host = hymn - 1;
    const starts =
      numberValue(cantiques[hymn]!.numero) === 1n &&
      hasNoVerse(cantiques[host]!) &&
      !verses.has(host);
    if (!starts) {
      hymn++;
      continue;
    }
    for (let verse = 1n; hymn < cantiques.length; verse++, hymn++) {
      if (numberValue(cantiques[hymn]!.numero) !== verse) break;
      verses.set(hymn, host);
    }
  }
  return verses;
}

function hasNoVerse(cantique: Cantique): boolean {
  return cantique.paroles.every((block) => block.type !== coupletType);
}

/** Whether the text holds half of a surrogate pair alone, which no UTF-8 text can carry. */
export function hasLoneSurrogate(text: string): boolean {
  return /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/.test(text);
}

const hiddenBlock = 'the page does not show such a block (sharing the hymn includes it)';

function describeTypeSlip(type: unknown): string | null {
  if (type === coupletType || type === refrainType) return null;
  if (typeof type !== 'string') {
    const what =
      type === undefined ? 'the block has no type' : `the block type is ${describeValue(type)}`;
    return `${what}, so it is neither "${coupletType}" nor "${refrainType}": ${hiddenBlock}`;
  }
  const resembled = resembledType(type);
  if (resembled !== null) {
    return (
      `the block type ${JSON.stringify(type)} looks like "${resembled}", which must be written ` +
      `exactly so: ${hiddenBlock}`
    );
  }
  return `the block type ${JSON.stringify(type)} is neither "${coupletType}" nor "${refrainType}": ${hiddenBlock}`;
}

// Other names an editor may give a verse or a refrain, in the languages around the book.
const otherNames: Record<string, typeof coupletType | typeof refrainType> = {
  verse: coupletType,
  verses: coupletType,
  verset: coupletType,
  strophe: coupletType,
  stanza: coupletType,
  chorus: refrainType,
  choeur: refrainType,
  refrein: refrainType,
  ref: refrainType,
};

/** Which of the two types a near miss resembles: another spelling, case, or a few typos. */
export function resembledType(type: string): typeof coupletType | typeof refrainType | null {
  const folded = type
    .trim()
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/œ/g, 'oe');
  const named = otherNames[folded];
  if (named !== undefined) return named;
  const toCouplet = editDistance(folded, coupletType);
  const toRefrain = editDistance(folded, refrainType);
  const nearest = Math.min(toCouplet, toRefrain);
  if (nearest > 2) return null;
  return toCouplet <= toRefrain ? coupletType : refrainType;
}

/** The fewest insertions, deletions or substitutions of one character that turn a into b. */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1);
      current.push(Math.min(previous[j]! + 1, current[j - 1]! + 1, substitution));
    }
    previous = current;
  }
  return previous[b.length]!;
}

/** The numbers missing between the smallest and the largest, as "29, 31 to 111", or null. */
function describeGaps(numbers: bigint[]): string | null {
  const sorted = numbers.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const gaps: string[] = [];
  for (let index = 1; index < sorted.length; index++) {
    const below = sorted[index - 1]!;
    const above = sorted[index]!;
    const missing = above - below - 1n;
    if (missing === 1n) gaps.push(String(below + 1n));
    else if (missing === 2n) gaps.push(`${below + 1n}, ${above - 1n}`);
    else if (missing > 2n) gaps.push(`${below + 1n} to ${above - 1n}`);
  }
  if (gaps.length === 0) return null;
  const listed = gaps.slice(0, gapsListed).join(', ');
  const more = gaps.length > gapsListed ? `, and ${gaps.length - gapsListed} more gaps` : '';
  return (
    `the numbering has gaps: missing ${listed}${more} ` +
    `(the numbers run from ${sorted[0]} to ${sorted[sorted.length - 1]})`
  );
}
