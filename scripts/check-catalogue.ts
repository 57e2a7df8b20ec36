// Checks a catalogue file against the rules the app loads it by, so that no hymn of the book is
// left out unnoticed. Usage: npm run check-catalogue [-- path/to/cantiques.json]
import { readFileSync } from 'node:fs';

import {
  decodeUtf8Text,
  describeRejectedRecord,
  parseCatalogue,
} from '../src/catalogue/catalogue_file';

export function checkCatalogueFile(path: string): { hymns: number; problems: string[] } {
  try {
    const { cantiques, rejected } = parseCatalogue(decodeUtf8Text(readFileSync(path), path));
    return { hymns: cantiques.length, problems: rejected.map(describeRejectedRecord) };
  } catch (error) {
    return { hymns: 0, problems: [error instanceof Error ? error.message : String(error)] };
  }
}

function main(): void {
  const path = process.argv[2] ?? 'assets/cantiques.json';
  const { hymns, problems } = checkCatalogueFile(path);
  problems.forEach((problem) => console.error(problem));
  if (problems.length > 0) {
    console.error(`${path}: ${problems.length} problem(s); ${hymns} good hymn(s).`);
    process.exit(1);
  }
  console.log(`${path}: all ${hymns} hymns follow the catalogue rules.`);
}

if (require.main === module) main();
