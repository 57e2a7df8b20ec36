/**
 * How much of the splash screen's `durationMs` is left as its timer starts. In a browser the
 * page's own splash, plain HTML, is painted before any script has arrived, and the app's splash
 * that takes its place is the same picture: the person has been looking at the splash since the
 * page's first contentful paint, which on a slow link comes seconds before the app's script has
 * run. The time is counted from that paint; where the browser has recorded none yet (a page
 * opened in a tab in the background paints nothing), from now.
 */
export function splashTimeLeftMs(durationMs: number): number {
  const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
  if (firstPaint === undefined) return durationMs;
  return Math.max(0, durationMs - (performance.now() - firstPaint.startTime));
}
