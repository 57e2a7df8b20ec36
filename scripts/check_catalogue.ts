// Checks a catalogue against the rules the app loads it by, so that no hymn of the book is left
// out unnoticed, and points out what is allowed but looks like a slip.
// Usage: npm run check-catalogue [-- path/to/cantiques.json | path/to/book.txt]
import {
  moveToCallerDirectory,
  readCatalogueOrBook,
  summaryLine,
  type CatalogueReading,
} from './catalogue_files';

export function checkCatalogueFile(path: string): CatalogueReading {
  return readCatalogueOrBook(path);
}

function main(): void {
  const shippedCatalogue = moveToCallerDirectory();
  const path = process.argv[2] ?? shippedCatalogue;
  const reading = checkCatalogueFile(path);
  reading.rejected.forEach((line) => console.error(line));
  reading.warnings.forEach((line) => console.error(line));
  console.log(summaryLine(path, reading));
  // Warnings never fail the check: only a record the app would leave out does.
  if (reading.rejected.length > 0) process.exitCode = 1;
}

if (require.main === module) main();
