import type { Cantique } from '../src/catalogue/cantique';

// Two reference searches to measure ours against, on the same data.

/** The least work any case-insensitive substring search must do: lower-case and compare. */
export function floorFilter(cantiques: readonly Cantique[], query: string): readonly Cantique[] {
  const lowerQuery = query.toLowerCase();
  if (query.length === 0) return cantiques;
  return cantiques.filter(
    (cantique) =>
      cantique.numero.toLowerCase().includes(lowerQuery) ||
      cantique.titre.toLowerCase().includes(lowerQuery),
  );
}

const vowelSets: [RegExp, string][] = [
  [/[àáâãäå]/g, 'a'],
  [/[èéêë]/g, 'e'],
  [/[ìíîï]/g, 'i'],
  [/[òóôõö]/g, 'o'],
  [/[ùúûü]/g, 'u'],
];

function obviousFold(text: string): string {
  let folded = text.toLowerCase();
  for (const [set, vowel] of vowelSets) folded = folded.replace(set, vowel);
  return folded;
}

/** The obvious way to write the folding search: lower-case, then one replace per vowel set. */
export function obviousFilter(cantiques: readonly Cantique[], query: string): readonly Cantique[] {
  const foldedQuery = obviousFold(query);
  if (query.length === 0) return cantiques;
  return cantiques.filter(
    (cantique) =>
      obviousFold(cantique.numero).includes(foldedQuery) ||
      obviousFold(cantique.titre).includes(foldedQuery),
  );
}
