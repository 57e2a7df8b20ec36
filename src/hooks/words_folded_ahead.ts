import { useEffect } from 'react';

import type { Cantique } from '../catalogue/cantique';
import { foldWordsAhead } from '../features/words_matching';
import { runWhenIdle } from '../platform/idle_work';

/**
 * Folds the words of `cantiques` for the words search while the app is idle, from the moment
 * the screen is shown, so that the first query that searches them finds them ready. A search
 * that comes first folds what it still needs itself. Work left undone when the screen goes is
 * dropped; what was folded stays with the records (`foldedWordsOf`).
 */
export function useWordsFoldedAhead(cantiques: readonly Cantique[]): void {
  useEffect(() => {
    let next = 0;
    return runWhenIdle((shouldPause) => {
      next = foldWordsAhead(cantiques, next, shouldPause);
      return next < cantiques.length;
    });
  }, [cantiques]);
}
