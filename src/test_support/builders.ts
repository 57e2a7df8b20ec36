import type { Cantique, LyricBlock } from '../catalogue/cantique';

// Records for the tests to build their catalogues from, in the shape the catalogue load gives.

export function hymn(numero: string, titre: string, paroles: readonly LyricBlock[] = []): Cantique {
  return { numero, titre, paroles };
}

export const couplet = (texte: string): LyricBlock => ({ type: 'couplet', texte });
export const refrain = (texte: string): LyricBlock => ({ type: 'refrain', texte });

/** The numbers of a list's hymns, in its order. */
export const numbers = (list: readonly Cantique[]): string[] => list.map((each) => each.numero);
