import type { Cantique } from '../src/catalogue/cantique';
import { parseIntegerText } from '../src/catalogue/integer_text';
import { normalizeText } from '../src/features/search_matching';

// The plain forms of the logic's two fast paths, as they would read without them, to measure
// the fast ones against on the same data.

/** The title search with each field folded whole, then searched with `includes`. */
export function plainFilter(cantiques: readonly Cantique[], query: string): readonly Cantique[] {
  const foldedQuery = normalizeText(query);
  if (query.length === 0) return cantiques;
  return cantiques.filter(
    (cantique) =>
      normalizeText(cantique.numero).includes(foldedQuery) ||
      normalizeText(cantique.titre).includes(foldedQuery),
  );
}

function compareKeys<Key extends number | bigint | string>(a: Key, b: Key): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A toggle's sort by comparison, each number read once: `Array.prototype.sort`, in place. */
export function plainSort(cantiques: Cantique[], byNumber: boolean): void {
  if (!byNumber) {
    cantiques.sort((a, b) => compareKeys(a.titre, b.titre));
    return;
  }
  const keyed = cantiques.map((cantique) => ({ key: parseIntegerText(cantique.numero), cantique }));
  keyed.sort((a, b) => compareKeys(a.key, b.key));
  keyed.forEach((entry, index) => {
    cantiques[index] = entry.cantique;
  });
}
