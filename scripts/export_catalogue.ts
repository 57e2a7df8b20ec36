// Writes the shipped catalogue as a plain-text book for the editor, who can then turn it back with
// import-catalogue into the same file. A record that plain text cannot hold exactly is written in
// JSON on a line of its own, with a warning that says why. A book that already exists is replaced
// only when asked, since it may hold edits not yet imported. Usage: npm run export-catalogue -- book.txt [path/to/cantiques.json] [--overwrite]
import {
  catalogueAsBook,
  count,
  currentText,
  moveToCallerDirectory,
  shippedCataloguePath,
  writeFileAtomically,
  WriteFailure,
} from './catalogue_files';

export type ExportResult =
  | {
      readonly outcome: 'written' | 'unchanged';
      readonly hymns: number;
      /** One line for each record written in JSON. */
      readonly warnings: string[];
    }
  | { readonly outcome: 'refused'; readonly faults: string[] };

export function exportCatalogue(
  bookPath: string,
  cataloguePath: string = shippedCataloguePath,
  { overwrite = false } = {},
): ExportResult {
  if (bookPath.toLowerCase().endsWith('.json')) {
    // Most likely the catalogue itself, given where the book goes: never replace it with text.
    return {
      outcome: 'refused',
      faults: [
        `${bookPath}: the book is written as plain text, so its name should not end in .json; ` +
          `give a name such as book.txt (the catalogue to read comes second)`,
      ],
    };
  }
  const book = catalogueAsBook(cataloguePath);
  if ('faults' in book) return { outcome: 'refused', faults: book.faults };
  try {
    const existing = currentText(bookPath);
    if (existing === book.text) {
      return { outcome: 'unchanged', hymns: book.hymns, warnings: book.warnings };
    }
    if (existing !== null && !overwrite) {
      return {
        outcome: 'refused',
        faults: [
          `${bookPath} already exists and differs from ${cataloguePath}: it may hold edits not ` +
            'yet imported. Import it first, or run the export again with --overwrite to replace it.',
        ],
      };
    }
    writeFileAtomically(bookPath, book.text);
  } catch (error) {
    if (!(error instanceof WriteFailure)) throw error;
    return { outcome: 'refused', faults: [error.message] };
  }
  return { outcome: 'written', hymns: book.hymns, warnings: book.warnings };
}

function main(): void {
  const shippedCatalogue = moveToCallerDirectory();
  const args = process.argv.slice(2);
  const overwrite = args.includes('--overwrite');
  const [bookPath, cataloguePath = shippedCatalogue] = args.filter((arg) => arg !== '--overwrite');
  if (bookPath === undefined) {
    console.error(
      'Usage: npm run export-catalogue -- book.txt [path/to/cantiques.json] [--overwrite]',
    );
    process.exitCode = 2;
    return;
  }
  const result = exportCatalogue(bookPath, cataloguePath, { overwrite });
  if (result.outcome === 'refused') {
    result.faults.forEach((fault) => console.error(fault));
    console.error(`${bookPath} not written.`);
    process.exitCode = 1;
    return;
  }
  result.warnings.forEach((warning) => console.error(warning));
  const done = result.outcome === 'written' ? 'written' : 'already holds this catalogue';
  console.log(`${bookPath}: ${count(result.hymns, 'hymn')} from ${cataloguePath}; ${done}.`);
}

if (require.main === module) main();
