import type { Cantique } from './cantique';
import { describeValue, parseIntegerText } from './integer_text';

/** A record of the catalogue file that breaks the file's rules and is left out of the lists. */
export type RejectedRecord = {
  /** Index of the record in the file's top-level array, counted from 0. */
  readonly index: number;
  readonly problem: string;
};

export type CatalogueContents = {
  /** The good records, in file order, exactly as decoded. */
  readonly cantiques: Cantique[];
  readonly rejected: RejectedRecord[];
};

export class CatalogueFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CatalogueFormatError';
  }
}

/**
 * Decodes a file's bytes as UTF-8. Invalid bytes are an error rather than being replaced
 * silently; a leading byte order mark, as some editors write, is dropped.
 */
export function decodeUtf8Text(bytes: Uint8Array, fileName: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new CatalogueFormatError(`${fileName} is not valid UTF-8 text`, { cause: error });
  }
}

/**
 * Reads the catalogue file's text: a JSON array of hymns. A text that is not JSON, or whose top
 * level is not an array, raises. Each record that breaks the file's rules is rejected with the
 * reason; every other record is kept, in file order.
 */
export function parseCatalogue(text: string): CatalogueContents {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (error) {
    throw new CatalogueFormatError(`The catalogue is not valid JSON (${_errorMessage(error)})`, {
      cause: error,
    });
  }
  if (!Array.isArray(decoded)) {
    throw new CatalogueFormatError(
      `The catalogue must be a JSON array of hymns, not ${describeValue(decoded)}`,
    );
  }
  const cantiques: Cantique[] = [];
  const rejected: RejectedRecord[] = [];
  decoded.forEach((record: unknown, index) => {
    const problem = findRecordProblem(record);
    if (problem === null) cantiques.push(record as Cantique);
    else rejected.push({ index, problem });
  });
  return { cantiques, rejected };
}

/**
 * What is wrong with one element of the catalogue's array, or null when it is a good hymn. Only
 * what no reader could show or order is wrong: a block's `type` is never checked, since a block
 * whose type is missing or not "couplet" or "refrain" is simply a block of another type.
 */
export function findRecordProblem(record: unknown): string | null {
  if (!_isJsonObject(record)) return `the hymn is ${describeValue(record)}, not an object`;
  const { numero, titre, paroles } = record;
  if (typeof numero !== 'string')
    return `"numero" is ${_describeField(record, 'numero')}, not text`;
  try {
    parseIntegerText(numero);
  } catch {
    return `"numero" ${JSON.stringify(numero)} is not an integer in the signed 64-bit range`;
  }
  if (typeof titre !== 'string') return `"titre" is ${_describeField(record, 'titre')}, not text`;
  if (!Array.isArray(paroles)) {
    return `"paroles" is ${_describeField(record, 'paroles')}, not an array`;
  }
  for (let position = 0; position < paroles.length; position++) {
    const block: unknown = paroles[position];
    const where = `block ${position} of "paroles"`;
    if (!_isJsonObject(block)) return `${where} is ${describeValue(block)}, not an object`;
    if (typeof block.texte !== 'string') {
      return `"texte" of ${where} is ${_describeField(block, 'texte')}, not text`;
    }
  }
  return null;
}

/** One line naming a rejected record by its place in the file, for the log and the checker. */
export function describeRejectedRecord({ index, problem }: RejectedRecord): string {
  return `Catalogue record at index ${index} (hymn ${index + 1} of the file) left out: ${problem}`;
}

function _isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _describeField(owner: Record<string, unknown>, key: string): string {
  return Object.hasOwn(owner, key) ? describeValue(owner[key]) : 'missing';
}

function _errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
