/** One block of a hymn's words, in singing order. */
export type LyricBlock = {
  /**
   * "couplet" for a numbered verse, "refrain" for a chorus. Any other value, text or not, or no
   * type at all, makes a block of another type: it stays in the hymn, unnumbered and unshown.
   */
  readonly type?: unknown;
  /** The block's words as stored, with their own line breaks. */
  readonly texte: string;
};

/** One hymn of the book. Records are made once by the catalogue load and never change. */
export type Cantique = {
  /** The hymn's number as written in the book; read as an integer only for number order. */
  readonly numero: string;
  readonly titre: string;
  readonly paroles: readonly LyricBlock[];
};

export const coupletType = 'couplet';
export const refrainType = 'refrain';

/**
 * The verse number of the couplet at `position` in the hymn's blocks: its 1-based rank among the
 * couplets. Refrains and blocks of any other type are not counted, so the number depends only on
 * the hymn and the position, never on what was shown or shared before.
 */
export function verseNumberAt(cantique: Cantique, position: number): number {
  let couplets = 0;
  const blocks = cantique.paroles;
  for (let index = 0; index <= position && index < blocks.length; index++) {
    if (blocks[index]?.type === coupletType) couplets++;
  }
  return couplets;
}

/** The caption a hymn carries in every list and on its own page: "12. Title". */
export function cantiqueCaption(cantique: Cantique): string {
  return cantique.numero + '. ' + cantique.titre;
}
