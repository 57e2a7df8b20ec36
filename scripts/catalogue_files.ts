// Reading and writing the catalogue's two forms for the command-line tools: the JSON file the
// app ships and the plain-text book an editor types. Every fault is put in words that name the
// file and the place, so that all of them can be reported in one run.
import {
  chmodSync,
  lstatSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';

import {
  decodeBookBytes,
  findUnwritableParts,
  formatBookText,
  parseBookText,
  type BookProblem,
} from './catalogue/book_text';
import type { Cantique } from '../src/catalogue/cantique';
import {
  decodeUtf8Text,
  describeRejectedRecord,
  parseCatalogue,
} from '../src/catalogue/catalogue_file';
import { findLikelySlips } from './catalogue/likely_slips';

export const shippedCataloguePath = 'assets/cantiques.json';

/**
 * npm runs a script from the project's root, but the paths on its command line are the caller's:
 * this moves to the caller's directory and gives the shipped catalogue's path from there.
 */
export function moveToCallerDirectory(): string {
  const shipped = resolve(__dirname, '..', shippedCataloguePath);
  const callerDirectory = process.env.INIT_CWD;
  if (callerDirectory) process.chdir(callerDirectory);
  return relative(process.cwd(), shipped);
}

/** A catalogue or book read for a tool: its hymns, what stops it, and what looks like a slip. */
export type CatalogueReading = {
  readonly cantiques: Cantique[];
  /** One line for each record left out, or each fault that stops a text book. */
  readonly rejected: string[];
  readonly warnings: string[];
};

/**
 * Reads a JSON catalogue as the app loads it, or a text book: by the file's extension, or by its
 * content when a catalogue was saved under another name.
 */
export function readCatalogueOrBook(path: string): CatalogueReading {
  if (isJsonName(path)) return readCatalogueJson(path);
  const bytes = readBytes(path);
  if (typeof bytes !== 'string' && holdsJsonCatalogue(bytes)) return readCatalogueJson(path);
  return readTextBook(path);
}

function isJsonName(path: string): boolean {
  return path.toLowerCase().endsWith('.json');
}

/** Whether the bytes are a JSON array or object, which no text book is. */
function holdsJsonCatalogue(bytes: Uint8Array): boolean {
  const decoded = decodeBookBytes(bytes);
  if (decoded.problem) return false;
  const text = decoded.text.replace(/^\uFEFF/, '').trim();
  if (!/^[[{]/.test(text)) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export function readCatalogueJson(path: string): CatalogueReading {
  const loaded = loadCatalogueJson(path);
  if ('fault' in loaded) return { cantiques: [], rejected: [loaded.fault], warnings: [] };
  const { cantiques, rejected, fileIndexes } = loaded;
  const hymnPlace = (hymn: number) => `hymn ${fileIndexes[hymn]! + 1} of the file`;
  const warnings = findLikelySlips(cantiques, hymnPlace).map(({ hymn, block, message }) => {
    if (hymn === undefined) return warningLine(path, undefined, message);
    const place = `${hymnPlace(hymn)} (number ${cantiques[hymn]!.numero})`;
    return warningLine(path, block === undefined ? place : `${place}, block ${block + 1}`, message);
  });
  return {
    cantiques,
    rejected: rejected.map((record) => `${path}: ${describeRejectedRecord(record)}`),
    warnings,
  };
}

export function readTextBook(path: string): CatalogueReading {
  const bytes = readBytes(path);
  if (typeof bytes === 'string') return { cantiques: [], rejected: [bytes], warnings: [] };
  if (isJsonName(path) || holdsJsonCatalogue(bytes)) {
    // Read as a book, a catalogue would give a fault for nearly every line.
    const fault =
      `${path}: this is a JSON catalogue, not a text book. The import reads a book in plain ` +
      'text (export-catalogue writes one from a catalogue); check-catalogue checks a catalogue';
    return { cantiques: [], rejected: [fault], warnings: [] };
  }
  const decoded = decodeBookBytes(bytes);
  if (decoded.problem) {
    return { cantiques: [], rejected: [problemLine(path, decoded.problem)], warnings: [] };
  }
  const { cantiques, lines, errors, warnings } = parseBookText(decoded.text);
  const slips = findLikelySlips(cantiques, (hymn) => `the hymn on line ${lines[hymn]!.caption}`);
  const slipProblems = slips.map(({ hymn, block, message }): BookProblem => {
    if (hymn === undefined) return { message };
    const hymnLines = lines[hymn]!;
    return { line: block === undefined ? hymnLines.caption : hymnLines.blocks[block], message };
  });
  // In the book's order, so that the editor can work down the file; slips of the whole book last.
  const byLine = [...warnings, ...slipProblems].sort(
    (a, b) => (a.line ?? Infinity) - (b.line ?? Infinity),
  );
  return {
    cantiques,
    rejected: errors.map((problem) => problemLine(path, problem)),
    warnings: byLine.map(({ line, message }) =>
      warningLine(path, line === undefined ? undefined : `line ${line}`, message),
    ),
  };
}

type LoadedCatalogue =
  | {
      cantiques: Cantique[];
      rejected: ReturnType<typeof parseCatalogue>['rejected'];
      /** Where each kept hymn stands in the file's array. */
      fileIndexes: number[];
      /** Every element of the file's array, as JSON.parse gives it, kept or left out. */
      records: unknown[];
    }
  | { fault: string };

function loadCatalogueJson(path: string): LoadedCatalogue {
  const bytes = readBytes(path);
  if (typeof bytes === 'string') return { fault: bytes };
  try {
    const text = decodeUtf8Text(bytes, path);
    const { cantiques, rejected } = parseCatalogue(text);
    const left = new Set(rejected.map((record) => record.index));
    const fileIndexes: number[] = [];
    for (let index = 0; fileIndexes.length < cantiques.length; index++) {
      if (!left.has(index)) fileIndexes.push(index);
    }
    // The app's reading keeps no record it leaves out, and export writes those too.
    const records = JSON.parse(text.replace(/^\uFEFF/, '')) as unknown[];
    return { cantiques, rejected, fileIndexes, records };
  } catch (error) {
    return { fault: `${path}: ${errorMessage(error)}` };
  }
}

/**
 * The catalogue as a text book, with a warning for each record written in JSON because plain text
 * cannot hold it exactly, in file order; or why there is no book to write.
 */
export function catalogueAsBook(
  path: string,
): { text: string; hymns: number; warnings: string[] } | { faults: string[] } {
  const loaded = loadCatalogueJson(path);
  if ('fault' in loaded) return { faults: [loaded.fault] };
  const { cantiques, rejected, records } = loaded;
  if (records.length === 0) {
    return { faults: [`${path}: the catalogue holds no hymn, so there is no book to write`] };
  }
  const rejectedAt = new Map(rejected.map((record) => [record.index, record]));
  const warnings = records.flatMap((record, index) => {
    const left = rejectedAt.get(index);
    if (left !== undefined) {
      return [
        `${path}: warning: ${describeRejectedRecord(left)}; the book holds it in JSON as it is, ` +
          'and import refuses the book until it is mended',
      ];
    }
    const reasons = findUnwritableParts(record);
    if (reasons.length === 0) return [];
    const { numero } = record as Cantique;
    return [
      `${path}, hymn ${index + 1} of the file (number ${JSON.stringify(numero)}): warning: ` +
        `written in JSON, exactly as it is, since plain text cannot hold it: ${reasons.join('; ')}`,
    ];
  });
  return { text: formatBookText(records), hymns: cantiques.length, warnings };
}

/** Catalogue JSON as the app ships it: two-space indents and a final line feed. */
export function catalogueJson(cantiques: readonly Cantique[]): string {
  return JSON.stringify(cantiques, null, 2) + '\n';
}

/** A file the tools could not write, in words that name the file the user gave. */
export class WriteFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WriteFailure';
  }
}

/**
 * Replaces a file's content in one step, as editors save: the new content goes to a temporary
 * file beside it, which is then renamed over the old one, so that a failure never leaves half a
 * file. The file keeps its permissions, and a symbolic link stays a link: the file it points to
 * is the one replaced. Raises a WriteFailure that names `path`.
 */
export function writeFileAtomically(path: string, content: string): void {
  const target = followLinks(path);
  const folder = dirname(target);
  const existing = statOrNull(target);
  const temporary = join(folder, `.${basename(target)}.${process.pid}.tmp`);
  try {
    if (existing?.isDirectory()) throw Object.assign(new Error(), { code: 'EISDIR' });
    writeFileSync(temporary, content);
    if (existing !== null) chmodSync(temporary, existing.mode & 0o7777);
    renameSync(temporary, target);
  } catch (error) {
    const shownFolder = isAbsolute(path) ? folder : relative(process.cwd(), folder) || '.';
    const kept = existing?.isFile() === true;
    throw new WriteFailure(describeWriteFailure(path, shownFolder, kept, error));
  } finally {
    rmSync(temporary, { force: true });
  }
}

const linksFollowedAtMost = 40;

/** The file a path ends at once its symbolic links are followed, whether or not it exists yet. */
function followLinks(path: string): string {
  let current = resolve(path);
  for (let step = 0; step < linksFollowedAtMost; step++) {
    let link: string;
    try {
      if (!lstatSync(current).isSymbolicLink()) return current;
      link = readlinkSync(current);
    } catch {
      return current;
    }
    current = resolve(dirname(current), link);
  }
  throw new WriteFailure(`${path} cannot be written: its symbolic links lead round in a loop.`);
}

function statOrNull(path: string) {
  try {
    return statSync(path);
  } catch {
    return null;
  }
}

function describeWriteFailure(path: string, where: string, kept: boolean, error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  const reason =
    code === 'ENOENT' || code === 'ENOTDIR'
      ? `the folder ${where} does not exist`
      : code === 'EACCES' || code === 'EPERM' || code === 'EROFS'
        ? `the folder ${where} cannot be written to (${code})`
        : code === 'EISDIR'
          ? 'it is a folder'
          : code === 'ENOSPC'
            ? 'the disk is full'
            : errorMessage(error);
  return `${path} cannot be written: ${reason}` + (kept ? '; it is left as it was.' : '.');
}

/** The file's current text, or null when there is no such file. */
export function currentText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' || code === 'ENOTDIR') return null;
    if (code === 'EISDIR') throw new WriteFailure(`${path} cannot be written: it is a folder.`);
    throw new WriteFailure(
      `${path} cannot be read (${errorMessage(error)}), so it is not replaced.`,
    );
  }
}

/** "assets/cantiques.json: 31 hymns, 0 rejected, 4 warnings" */
export function summaryLine(path: string, reading: CatalogueReading): string {
  return (
    `${path}: ${count(reading.cantiques.length, 'hymn')}, ${reading.rejected.length} rejected, ` +
    count(reading.warnings.length, 'warning')
  );
}

export function count(value: number, noun: string): string {
  return `${value} ${noun}${value === 1 ? '' : 's'}`;
}

function problemLine(path: string, { line, message }: BookProblem): string {
  return line === undefined ? `${path}: ${message}` : `${path}, line ${line}: ${message}`;
}

function warningLine(path: string, place: string | undefined, message: string): string {
  return place === undefined
    ? `${path}: warning: ${message}`
    : `${path}, ${place}: warning: ${message}`;
}

function readBytes(path: string): Uint8Array | string {
  try {
    return readFileSync(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT'
      ? `${path}: no such file`
      : `${path}: cannot be read (${errorMessage(error)})`;
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
