// How much larger than the hymn page's own size its words are shown. The page's own size already
// follows the system's text size; this scale is the reader's choice on top of it, for reading in
// church, and lasts for the run only.

/** The page's own size. */
export const baseLyricScale = 1;
/** Three times the page's own size: a verse or two to a screen. */
export const largestLyricScale = 3;
/** A screen reader's adjust action moves by a quarter of the page's own size. */
export const lyricScaleStep = 0.25;

export type LyricScaleStep = 'increase' | 'decrease';

/**
 * `scale` kept within the page's own size and three times it, to the nearest hundredth: a
 * pinch that ends a hair's breadth from where it began changes nothing.
 */
export function clampedLyricScale(scale: number): number {
  if (Number.isNaN(scale)) return baseLyricScale;
  const bounded = Math.min(largestLyricScale, Math.max(baseLyricScale, scale));
  return Math.round(bounded * 100) / 100;
}

/**
 * The next quarter step above or below `scale`, within the bounds. A scale a pinch left between
 * two steps moves to the nearer step in that direction, so that a few steps always land on the
 * round sizes a screen reader announces.
 */
export function steppedLyricScale(scale: number, step: LyricScaleStep): number {
  // The tolerance keeps a scale that is a step, give or take rounding, on that step.
  const steps = scale / lyricScaleStep;
  const next = step === 'increase' ? Math.floor(steps + 1e-6) + 1 : Math.ceil(steps - 1e-6) - 1;
  return clampedLyricScale(next * lyricScaleStep);
}

/** What a screen reader says of the words' size, a percentage of the page's own size. */
export function lyricScaleAnnouncement(scale: number): string {
  const size = `Text size ${Math.round(scale * 100)}%`;
  if (scale >= largestLyricScale) return `${size}, the largest`;
  if (scale <= baseLyricScale) return `${size}, the smallest`;
  return size;
}

/**
 * Typical bold digits are about 0.6 of the type size wide, a point 0.3; a verse's words need
 * about six times the type size, a dozen letters, for a line to hold more than one short word.
 */
const _digitWidth = 0.6;
const _pointWidth = 0.3;
const _wordsMinimumWidth = 6;

/**
 * Whether the verse numbers of a hymn, up to `largestNumber`, leave their words room enough
 * beside them in a row `rowWidth` points wide, the words set at `fontSize` points on screen
 * (the system text size included) after a gap of `gap`. Where they do not, at the largest
 * system text sizes or when the reader has made the words very large, each number stands
 * above its verse instead, so that the words keep the whole width. The largest number decides
 * for the whole hymn, so that every verse is laid out alike.
 */
export function verseNumbersFitBeside({
  rowWidth,
  fontSize,
  largestNumber,
  gap,
}: {
  rowWidth: number;
  fontSize: number;
  largestNumber: number;
  gap: number;
}): boolean {
  const digits = String(Math.max(1, Math.trunc(largestNumber))).length;
  const numberWidth = fontSize * (digits * _digitWidth + _pointWidth);
  return rowWidth - numberWidth - gap >= fontSize * _wordsMinimumWidth;
}
