import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { baseLyricScale, clampedLyricScale } from '../features/lyric_scale';

type LyricScaleState = readonly [scale: number, setScale: (scale: number) => void];

const _LyricScaleContext = createContext<LyricScaleState | null>(null);

/**
 * Holds the hymn pages' scale of the words for as long as the app runs: every hymn page, opened
 * from the home list or from the search page, opens at the last scale chosen. It is never
 * stored, so that each start of the app is at the page's own size.
 */
export function LyricScaleProvider({ children }: { children: ReactNode }) {
  const [scale, setScale] = useState(baseLyricScale);
  const state = useMemo<LyricScaleState>(
    () => [scale, (next) => setScale(clampedLyricScale(next))],
    [scale],
  );
  return <_LyricScaleContext.Provider value={state}>{children}</_LyricScaleContext.Provider>;
}

/** The scale of the hymn page's words, and how to change it for every page from now on. */
export function useLyricScale(): LyricScaleState {
  const state = useContext(_LyricScaleContext);
  if (state === null) throw new Error('A hymn page outside the LyricScaleProvider');
  return state;
}
