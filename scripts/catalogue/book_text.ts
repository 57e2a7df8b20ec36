import {
  coupletType,
  refrainType,
  type Cantique,
  type LyricBlock,
} from '../../src/catalogue/cantique';
import { findRecordProblem } from '../../src/catalogue/catalogue_file';
import { describeValue, parseIntegerText } from '../../src/catalogue/integer_text';
import { hasLoneSurrogate } from './likely_slips';

// The book as plain text, for an editor who types it in any editor or on a phone:
//
//   12. Noël, chantons ensemble      a line that begins with a number and a full stop starts a hymn
//                                    (blank lines separate blocks; several count as one)
//   First line of the first verse    a block of words is a verse (couplet)
//   and its second line
//
//   R/ First line of the refrain     R/ starts a refrain, as in French-language song books
//   and its second line
//
//   {note} Sung by the choir alone   {name} starts a block of another type, which the page hides;
//                                    {} one with no type at all, as a catalogue may hold
//
//   \3. Words that begin like a caption, a marker or a backslash, and "\" alone for an empty line
//   inside a block: a backslash at the start of a line makes the rest of it words.
//
//   {{ {"numero":" 12",...}          a whole record in JSON, exactly as the catalogue holds it:
//                                    export writes so a record that plain text cannot say (a type
//                                    that is not text, keys of its own, spaces around a number...)
//
// No other line can begin with "{{": a block type holds no brace, and words that begin so are
// escaped. So a record in JSON is never mistaken for words or markup, nor markup for one.
//
// Spaces at the ends of lines, a byte order mark and Windows or old Mac line endings are forgiven.
// A caption, R/ and {name} are recognised on any line, even with no blank line before them, so a
// forgotten blank line never merges a refrain into a verse or a hymn into the one before it.

/** One fault or likely slip of a text book, by its line (counted from 1). */
export type BookProblem = {
  /** Absent for a fault of the whole book. */
  readonly line?: number;
  readonly message: string;
};

/** Where a hymn of a text book and each of its blocks begin. */
export type HymnLines = {
  readonly caption: number;
  readonly blocks: readonly number[];
};

export type ParsedBook = {
  /** The hymns, in the book's order, as the catalogue file holds them. */
  readonly cantiques: Cantique[];
  /** The lines of each hymn, in the same order as `cantiques`. */
  readonly lines: HymnLines[];
  /** Faults that stop the book from being turned into a catalogue. */
  readonly errors: BookProblem[];
  /** Lines that are allowed but look like a slip of typing. */
  readonly warnings: BookProblem[];
};

export const refrainMarker = 'R/';
const recordMarker = '{{';
const escapeMark = '\\';

// Lines are split at line feeds and carriage returns only, so a line may still hold U+2028 or
// U+2029, which `.` would not match without the s flag.
const captionPattern = /^\s*([0-9]+)\.(.*)$/s;
const refrainPattern = /^\s*[Rr]\/(.*)$/s;
const typeMarkerPattern = /^\s*\{([^{}]*)\}(.*)$/s;
const recordPattern = /^\s*\{\{(.*)$/s;
const openBracePattern = /^\s*\{/;
const lineBreakPattern = /\r\n|\r|\n/;

export type DecodedBook =
  | { readonly text: string; readonly problem?: undefined }
  | { readonly text?: undefined; readonly problem: BookProblem };

const lineFeed = 0x0a;
const shownWhenBad = 60;

/**
 * Decodes a text book's bytes as UTF-8 (a byte order mark is dropped). A book saved in another
 * encoding, as old word processors do, is refused with the first line that is not UTF-8.
 */
export function decodeBookBytes(bytes: Uint8Array): DecodedBook {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    return {
      problem: {
        line: 1,
        message: 'the book is saved as UTF-16 ("Unicode"), not UTF-8; save it again as UTF-8',
      },
    };
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  try {
    return { text: decoder.decode(bytes) };
  } catch {
    // A line feed byte is never part of a longer UTF-8 sequence, so each line decodes alone.
    const badLines: number[] = [];
    let start = 0;
    let firstBad = '';
    for (let line = 1; start <= bytes.length; line++) {
      const end = bytes.indexOf(lineFeed, start);
      const lineBytes = bytes.subarray(start, end < 0 ? bytes.length : end);
      try {
        decoder.decode(lineBytes);
      } catch {
        if (badLines.length === 0) firstBad = new TextDecoder('utf-8').decode(lineBytes).trim();
        badLines.push(line);
      }
      if (end < 0) break;
      start = end + 1;
    }
    const shown = firstBad.length > shownWhenBad ? firstBad.slice(0, shownWhenBad) + '…' : firstBad;
    const others = badLines.length - 1;
    return {
      problem: {
        line: badLines[0],
        message:
          `this line is not UTF-8 text: "${shown}". The book was saved in another encoding, ` +
          'such as Windows-1252 ("ANSI"); save it again as UTF-8' +
          (others > 0
            ? ` (${others} more ${others === 1 ? 'line has' : 'lines have'} the same fault)`
            : ''),
      },
    };
  }
}

type ReadLine =
  | { readonly kind: 'blank' }
  | { readonly kind: 'caption'; readonly numero: string; readonly titre: string }
  /** `type` is undefined for "{}", a block with no type. */
  | { readonly kind: 'marker'; readonly type: string | undefined; readonly rest: string }
  | { readonly kind: 'bad marker'; readonly message: string }
  /** A record in JSON, as JSON.parse gives it. */
  | { readonly kind: 'record'; readonly record: unknown }
  | { readonly kind: 'words'; readonly text: string; readonly escaped: boolean };

/** What one line of a text book is, its trailing spaces already dropped. */
function readLine(line: string): ReadLine {
  if (line === '') return { kind: 'blank' };
  if (line.startsWith(escapeMark)) {
    return { kind: 'words', text: line.slice(escapeMark.length), escaped: true };
  }
  const caption = captionPattern.exec(line);
  if (caption) return { kind: 'caption', numero: caption[1]!, titre: caption[2]!.trim() };
  const refrain = refrainPattern.exec(line);
  if (refrain) return { kind: 'marker', type: refrainType, rest: refrain[1]!.trimStart() };
  const record = recordPattern.exec(line);
  if (record) {
    try {
      return { kind: 'record', record: JSON.parse(record[1]!) as unknown };
    } catch (error) {
      return {
        kind: 'bad marker',
        message:
          `a line that begins with "${recordMarker}" holds a hymn in JSON, and this one is not ` +
          `JSON (${error instanceof Error ? error.message : String(error)}); begin the line ` +
          `with "${escapeMark}" if its words start with "${recordMarker}"`,
      };
    }
  }
  const typeMarker = typeMarkerPattern.exec(line);
  if (typeMarker) {
    const type = typeMarker[1]!.trim();
    return {
      kind: 'marker',
      type: type === '' ? undefined : type,
      rest: typeMarker[2]!.trimStart(),
    };
  }
  if (openBracePattern.test(line)) {
    return {
      kind: 'bad marker',
      message:
        '"{" opens a block type that no "}" closes on this line; write a block type as {note}, ' +
        `or begin the line with "${escapeMark}" if its words start with "{"`,
    };
  }
  return { kind: 'words', text: line, escaped: false };
}

type OpenBlock = {
  type: string | undefined;
  lines: string[];
  line: number;
  escapedStart: boolean;
};
type OpenHymn = {
  numero: string;
  titre: string;
  paroles: LyricBlock[];
  caption: number;
  blocks: number[];
};

/**
 * Reads a text book. Every fault is reported, each once, by its line; the hymns read are given
 * even when there are faults, so that a checker can say what else it found.
 */
export function parseBookText(text: string): ParsedBook {
  const cantiques: Cantique[] = [];
  const lines: HymnLines[] = [];
  const errors: BookProblem[] = [];
  const warnings: BookProblem[] = [];
  let hymn: OpenHymn | null = null;
  let block: OpenBlock | null = null;
  // The caption of the line just before, if it was one: words may not follow it directly.
  let captionAbove: { line: number; text: string } | null = null;
  // Inside a block that stands outside any hymn, reported once at its first line.
  let strayWords = false;
  // The line of the record in JSON just closed, while no caption has come after it.
  let recordAbove: number | null = null;
  const outsideHymns = () =>
    recordAbove === null
      ? 'before any hymn caption'
      : `outside any hymn, after the hymn in JSON on line ${recordAbove}`;

  const closeBlock = () => {
    if (block === null || hymn === null) return;
    if (block.type === coupletType && !block.escapedStart) warnings.push(...slipsOfVerse(block));
    const texte = block.lines.join('\n');
    // A block with no type has no type key at all, as in the catalogue it came from.
    hymn.paroles.push(block.type === undefined ? { texte } : { type: block.type, texte });
    hymn.blocks.push(block.line);
    block = null;
  };
  const closeHymn = () => {
    closeBlock();
    if (hymn === null) return;
    cantiques.push({ numero: hymn.numero, titre: hymn.titre, paroles: hymn.paroles });
    lines.push({ caption: hymn.caption, blocks: hymn.blocks });
    hymn = null;
  };

  const readRecord = (record: unknown, line: number) => {
    const problem = findRecordProblem(record);
    if (problem !== null) {
      errors.push({
        line,
        message: `the app would leave out the hymn in JSON on this line: ${problem}`,
      });
      return;
    }
    const cantique = record as Cantique;
    const reasons = findUnwritableParts(cantique);
    warnings.push({
      line,
      message:
        reasons.length > 0
          ? `this hymn is written in JSON, exactly as the catalogue holds it, since plain text ` +
            `cannot hold it: ${reasons.join('; ')}`
          : 'this hymn is written in JSON, though plain text could hold it; export writes it ' +
            'as plain text',
    });
    cantiques.push(cantique);
    lines.push({ caption: line, blocks: cantique.paroles.map(() => line) });
  };

  const rawLines = text.replace(/^\uFEFF/, '').split(lineBreakPattern);
  rawLines.forEach((rawLine, index) => {
    const lineNumber = index + 1;
    const line = rawLine.trimEnd();
    const read = readLine(line);
    const fault = (message: string) => errors.push({ line: lineNumber, message });
    const under = captionAbove;
    captionAbove = null;
    switch (read.kind) {
      case 'blank':
        closeBlock();
        strayWords = false;
        return;
      case 'caption':
        closeHymn();
        recordAbove = null;
        if (!isInt64(read.numero)) {
          fault(
            `the hymn number ${read.numero} is too large; the app orders numbers up to ` +
              `${int64Max}`,
          );
        }
        hymn = {
          numero: read.numero,
          titre: read.titre,
          paroles: [],
          caption: lineNumber,
          blocks: [],
        };
        captionAbove = { line: lineNumber, text: line.trim() };
        return;
      case 'record':
        closeHymn();
        readRecord(read.record, lineNumber);
        recordAbove = lineNumber;
        strayWords = false;
        return;
      case 'bad marker':
        closeBlock();
        fault(read.message);
        if (hymn === null) strayWords = true;
        return;
      case 'marker':
        closeBlock();
        if (hymn === null) {
          fault(
            read.type === refrainType
              ? `a refrain marker (${refrainMarker}) ${outsideHymns()}`
              : `a block type {${read.type ?? ''}} ${outsideHymns()}`,
          );
          strayWords = true;
          return;
        }
        block = {
          type: read.type,
          lines: read.rest === '' ? [] : [read.rest],
          line: lineNumber,
          escapedStart: false,
        };
        return;
      case 'words':
        if (hymn === null) {
          if (!strayWords) {
            fault(
              `words ${recordAbove === null ? 'before the first hymn caption' : outsideHymns()}; ` +
                'a hymn starts with a line such as "12. Title"',
            );
          }
          strayWords = true;
          return;
        }
        if (under !== null) {
          fault(
            `words right under the caption "${under.text}" (line ${under.line}); leave a blank ` +
              'line after a caption. If that line is a verse you numbered, leave its number out: ' +
              'the app numbers the verses itself',
          );
        }
        block ??= { type: coupletType, lines: [], line: lineNumber, escapedStart: read.escaped };
        block.lines.push(read.text);
    }
  });
  closeHymn();
  if (cantiques.length === 0 && errors.length === 0) {
    errors.push({
      message: 'the book holds no hymn; a hymn starts with a line such as "12. Title"',
    });
  }
  return { cantiques, lines, errors, warnings };
}

// Slips a person makes when typing a verse, caught where a verse begins: a refrain marked in
// another way (its verse numbers would shift) and a caption mistyped (its hymn would merge into
// the one before).
const refrainLookalike =
  /^\s*(R\s*[:.)-]|R\s+\/|℟|(?:refrain|chorus|refrein|ch(?:oe|œ)ur|ref)\b\s*[:.)-]?)/iu;
const captionLookalike = /^\s*[0-9]+\s*[).:,–-]?(?:\s+\S|$)/u;
// A caption whose number holds a letter: "1O." typed with the letter O, "12a.", "XII.". Its full
// stop makes it a caption in all but the number, whatever follows on the next lines.
const letteredCaption = /^\s*((?=[0-9A-Za-z]*[0-9])[0-9A-Za-z]{1,8}|[IVXLC]+)\.(?:\s+\S|$)/u;

function slipsOfVerse(block: OpenBlock): BookProblem[] {
  const [first] = block.lines;
  if (first === undefined) return [];
  const refrainLike = refrainLookalike.exec(first);
  if (refrainLike) {
    return [
      {
        line: block.line,
        message:
          `this verse begins with "${refrainLike[1]!.trim()}"; if it is a refrain, begin it ` +
          `with ${refrainMarker} instead`,
      },
    ];
  }
  const lettered = letteredCaption.exec(first);
  if (lettered) {
    return [
      {
        line: block.line,
        message:
          `"${first.trim()}" reads as a verse but looks like a hymn caption with ` +
          `"${lettered[1]}" for its number; a caption's number is written in digits alone, as ` +
          'in "12. Title"',
      },
    ];
  }
  if (block.lines.length === 1 && captionLookalike.test(first)) {
    return [
      {
        line: block.line,
        message:
          `"${first.trim()}" reads as a verse but looks like a hymn caption; a caption is the ` +
          'number, a full stop and the title, as in "12. Title"',
      },
    ];
  }
  return [];
}

const int64Max = 2n ** 63n - 1n;

function isInt64(digits: string): boolean {
  try {
    parseIntegerText(digits);
    return true;
  } catch {
    return false;
  }
}

/**
 * Why plain text cannot hold a record exactly, in plain words; empty when it can. Export writes
 * such a record in JSON on a line of its own, so that nothing is changed on the way back.
 */
export function findUnwritableParts(record: unknown): string[] {
  const problem = findRecordProblem(record);
  if (problem !== null) return [`the app leaves it out: ${problem}`];
  const { numero, titre, paroles } = record as Cantique;
  const reasons: string[] = [];
  const keysProblem = describeKeys(record as object, hymnKeys);
  if (keysProblem !== null) reasons.push(keysProblem);
  if (!/^[0-9]+$/.test(numero)) {
    reasons.push(`its number ${JSON.stringify(numero)} is not written in plain digits`);
  }
  if (lineBreakPattern.test(titre)) reasons.push('its title holds a line break');
  else if (titre.trim() !== titre) reasons.push('its title begins or ends with spaces');
  if (hasLoneSurrogate(titre)) reasons.push(`its title holds ${halfCharacter}`);
  paroles.forEach((block, position) => {
    const { type, texte } = block;
    const where = `block ${position + 1}`;
    const blockKeysProblem = describeKeys(block, blockKeys);
    if (blockKeysProblem !== null) reasons.push(`${where}: ${blockKeysProblem}`);
    if (type === undefined) {
      // Written as {}.
    } else if (typeof type !== 'string') {
      reasons.push(
        `${where}: its type is ${describeValue(type)}, and the text form writes only a type ` +
          'that is text, or no type at all',
      );
    } else if (!canWriteType(type)) {
      reasons.push(`${where}: its type ${JSON.stringify(type)} cannot be written as {type}`);
    } else if (hasLoneSurrogate(type)) {
      reasons.push(`${where}: its type holds ${halfCharacter}`);
    }
    const spaced = texte.split('\n').findIndex((line) => line.trimEnd() !== line);
    if (texte.includes('\r')) reasons.push(`${where}: its words hold a carriage return`);
    else if (spaced >= 0) {
      reasons.push(`${where}: line ${spaced + 1} of its words ends with spaces`);
    }
    if (hasLoneSurrogate(texte)) reasons.push(`${where}: its words hold ${halfCharacter}`);
  });
  return reasons;
}

// A JSON text may write half of a character (\ud83d) that no UTF-8 file can hold: written out,
// it would come back as U+FFFD.
const halfCharacter =
  'half of a character (a lone surrogate, written \\uD800 to \\uDFFF in the JSON), which a ' +
  'UTF-8 text cannot hold';

// The keys plain text writes, in the order it writes them.
const hymnKeys = ['numero', 'titre', 'paroles'];
const blockKeys = ['type', 'texte'];

/** What keeps a record's keys from coming back as they are, or null. */
function describeKeys(record: object, written: readonly string[]): string | null {
  const keys = Object.keys(record);
  const quoted = (names: string[]) => names.map((key) => JSON.stringify(key)).join(', ');
  const others = keys.filter((key) => !written.includes(key));
  if (others.length > 0) {
    return `the text form has no place for ${others.length > 1 ? 'its keys' : 'its key'} ${quoted(others)}`;
  }
  const present = written.filter((key) => keys.includes(key));
  if (keys.some((key, index) => key !== present[index])) {
    return `its keys come in the order ${quoted(keys)}, which the text form does not keep`;
  }
  return null;
}

function canWriteType(type: string): boolean {
  return type !== '' && type.trim() === type && !/[{}\r\n]/.test(type);
}

/**
 * Writes a catalogue's records, as JSON.parse gives them, as a text book: in plain text each one
 * it can hold exactly (see `findUnwritableParts`), and every other one, even one the app leaves
 * out, in JSON on a line of its own. Reading the text back gives the same records.
 */
export function formatBookText(records: readonly unknown[]): string {
  const lines: string[] = [];
  for (const record of records) {
    if (lines.length > 0) lines.push('');
    if (findUnwritableParts(record).length > 0) {
      // JSON.stringify escapes line breaks and lone surrogates, so the record fits on one line
      // of UTF-8 text.
      lines.push(`${recordMarker} ${JSON.stringify(record)}`);
      continue;
    }
    const cantique = record as Cantique;
    lines.push(
      cantique.titre === '' ? `${cantique.numero}.` : `${cantique.numero}. ${cantique.titre}`,
    );
    for (const block of cantique.paroles) lines.push('', ...blockLines(block));
  }
  return lines.map((line) => line + '\n').join('');
}

function blockLines({ type, texte }: LyricBlock): string[] {
  const words = texte === '' ? [] : texte.split('\n');
  if (type === coupletType) {
    return words.length === 0 ? [`{${coupletType}}`] : words.map(asWordsLine);
  }
  const marker =
    type === refrainType ? refrainMarker : `{${type === undefined ? '' : String(type)}}`;
  const [first, ...rest] = words;
  // Words after a marker lose their leading spaces, so such a first line goes on a line of its own.
  if (first !== undefined && first !== '' && first.trimStart() === first) {
    return [`${marker} ${first}`, ...rest.map(asWordsLine)];
  }
  return [marker, ...words.map(asWordsLine)];
}

/** A line of words as written: escaped where it would otherwise read as something else. */
function asWordsLine(words: string): string {
  const read = readLine(words);
  return read.kind === 'words' && read.text === words ? words : escapeMark + words;
}
