import { useWindowDimensions } from 'react-native';

// The system's text size, which Android and iOS apply to every text as they lay it out (but where a
// text turns it off, or caps it with `maxFontSizeMultiplier`).

/** The size of a text that grows with the system's text size up to its own cap. */
export function cappedTextSize(points: number, _largestScale: number): number {
  // React Native applies the cap itself, from the text's maxFontSizeMultiplier.
  return points;
}

/** The size of a text that keeps its size, where the text turns font scaling off. */
export function fixedTextSize(points: number): number {
  return points;
}

/**
 * How many times the system's text size is the standard one, for the layout rules that depend
 * on the room the text takes.
 */
export function useTextScale(): number {
  return useWindowDimensions().fontScale;
}
