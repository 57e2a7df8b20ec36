import type { Cantique } from '../catalogue/cantique';
import { describeValue, parseIntegerText } from '../catalogue/integer_text';

/** The sort mode of one home screen: number order or title order. */
export class CantiqueSort {
  constructor(public sortByNumber: boolean) {}

  toggleSorting(): void {
    this.sortByNumber = !this.sortByNumber;
  }

  /**
   * Sorts `cantiques` in place in the current mode and returns the same list. A number that is not
   * an integer text raises before anything moves, so the list always keeps every record once.
   */
  sortCantiques<List extends Cantique[]>(cantiques: List): List {
    if (this.sortByNumber) sortByNumberInPlace(cantiques);
    else sortByTitleInPlace(cantiques);
    return cantiques;
  }
}

function sortByNumberInPlace(cantiques: Cantique[]): void {
  // Each number is parsed once rather than at every comparison.
  const keyed = cantiques.map((cantique) => ({ key: parseIntegerText(cantique.numero), cantique }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  keyed.forEach((entry, index) => {
    cantiques[index] = entry.cantique;
  });
}

// Titles compare as sequences of UTF-16 code units, which is what the string operators do:
// no case or accent folding and no locale collation.
function sortByTitleInPlace(cantiques: Cantique[]): void {
  for (const cantique of cantiques) {
    if (typeof cantique.titre !== 'string') {
      throw new TypeError(`A hymn title must be text, not ${describeValue(cantique.titre)}`);
    }
  }
  cantiques.sort((a, b) => (a.titre < b.titre ? -1 : a.titre > b.titre ? 1 : 0));
}
