/** @jest-environment jsdom */
import { splashTimeLeftMs } from '../splash_clock.web';

/**
 * Kept so that `afterEach` can put the real clock back after a test has replaced the global one.
 */
const realPerformance = globalThis.performance;

/** A page whose clock reads `now`, whose first contentful paint the browser recorded at `firstPaintAt`. */
function pageAt(now: number, firstPaintAt: number | null) {
  // An unrecorded paint gives an empty list, as the browser's own method does, not null.
  const getEntriesByName = (name: string) =>
    name === 'first-contentful-paint' && firstPaintAt !== null ? [{ startTime: firstPaintAt }] : [];
  Object.defineProperty(globalThis, 'performance', {
    configurable: true,
    value: { now: () => now, getEntriesByName },
  });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'performance', { configurable: true, value: realPerformance });
});

describe("the splash's five seconds in a browser", () => {
  // The time left is the five seconds less the time since the paint: 1800 - 250 = 1550 gone, so
  // 3450 left. At 5400 - 200 = 5200 gone the result stops at 0 instead of -200. With no paint to
  // count from, the full 5000 is left.
  it.each([
    ['a slow link: painted at 0.25 s, the script ran at 1.8 s', 250, 1800, 3450],
    ['a fast one: painted and run in the same moment', 300, 300, 5000],
    ['a script that ran five seconds or more after the paint', 200, 5400, 0],
    ['no paint recorded yet (a tab in the background)', null, 1800, 5000],
  ])('count from the first paint of the page: %s', (_case, firstPaintAt, now, left) => {
    pageAt(now, firstPaintAt);
    expect(splashTimeLeftMs(5000)).toBe(left);
  });
});
