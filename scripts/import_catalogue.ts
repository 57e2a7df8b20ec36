// Turns a plain-text book into the catalogue the app ships. The catalogue is written only when the
// whole book reads without a fault, and then in one step, so it is never left half written.
// Usage: npm run import-catalogue -- book.txt [path/to/cantiques.json]
import { existsSync } from 'node:fs';

import {
  catalogueJson,
  currentText,
  moveToCallerDirectory,
  readTextBook,
  shippedCataloguePath,
  summaryLine,
  writeFileAtomically,
  WriteFailure,
  type CatalogueReading,
} from './catalogue_files';

export type ImportResult = {
  readonly reading: CatalogueReading;
  readonly outcome: 'written' | 'unchanged' | 'refused' | 'not written';
  /** Why the catalogue could not be written, when it could not. */
  readonly writeFailure?: string;
};

export function importCatalogue(
  bookPath: string,
  cataloguePath: string = shippedCataloguePath,
): ImportResult {
  const reading = readTextBook(bookPath);
  if (reading.rejected.length > 0) return { reading, outcome: 'refused' };
  const json = catalogueJson(reading.cantiques);
  try {
    if (currentText(cataloguePath) === json) return { reading, outcome: 'unchanged' };
    writeFileAtomically(cataloguePath, json);
  } catch (error) {
    if (!(error instanceof WriteFailure)) throw error;
    return { reading, outcome: 'not written', writeFailure: error.message };
  }
  return { reading, outcome: 'written' };
}

const outcomeWords = {
  written: 'written',
  unchanged: 'already holds this book',
  refused: 'left as it was',
  'not written': 'not written',
} as const;

function main(): void {
  const shippedCatalogue = moveToCallerDirectory();
  const [bookPath, cataloguePath = shippedCatalogue] = process.argv.slice(2);
  if (bookPath === undefined) {
    console.error('Usage: npm run import-catalogue -- book.txt [path/to/cantiques.json]');
    process.exitCode = 2;
    return;
  }
  const { reading, outcome, writeFailure } = importCatalogue(bookPath, cataloguePath);
  [...reading.rejected, ...reading.warnings].forEach((line) => console.error(line));
  if (writeFailure !== undefined) console.error(writeFailure);
  // A refused book leaves the catalogue as it was, or, where there was none, writes none.
  const words =
    outcome === 'refused' && !existsSync(cataloguePath) ? 'not written' : outcomeWords[outcome];
  console.log(`${summaryLine(bookPath, reading)}; ${cataloguePath} ${words}.`);
  if (outcome === 'refused' || outcome === 'not written') process.exitCode = 1;
}

if (require.main === module) main();
