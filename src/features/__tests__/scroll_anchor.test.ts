/*
 * Checks the two functions that keep one point of a scrolling list at the same height of the
 * window: anchorAt turns a window height into a cell index and a fraction of that cell, and
 * scrollTopKeeping turns such an anchor and the cell's new frame back into a scroll offset.
 */
import { anchorAt, scrollTopKeeping, type CellFrame } from '../scroll_anchor';

// Three cells of 100 points, below 16 points of the list's padding; the middle one is not built.
const cells: [number, CellFrame][] = [
  [0, { top: 16, height: 100 }],
  [2, { top: 216, height: 100 }],
];

describe('a point of a list kept in place', () => {
  it.each([
    ['inside a cell', 50, 200, { index: 2, fraction: 0.34 }],
    ['at the top of the first', 0, 16, { index: 0, fraction: 0 }],
    ['in the padding above the first, at its top', 0, 4, { index: 0, fraction: 0 }],
    ['below the last, at its bottom', 300, 100, { index: 2, fraction: 1 }],
    [
      'nearer the cell below where the cell between is not built',
      0,
      180,
      { index: 2, fraction: 0 },
    ],
  ])('%s', (_case, scrollTop, windowY, expected) => {
    // The point lies at scrollTop + windowY in the list: 50 + 200 = 250 is 34 points into the cell
    // that starts at 216, hence 0.34. At 180 the first cell ended 64 points above and the next
    // begins 36 below, so the lower one is taken, at its top.
    const anchor = anchorAt(cells, scrollTop, windowY);
    expect(anchor).toEqual({ ...expected, windowY, fraction: expect.any(Number) });
    expect(anchor!.fraction).toBeCloseTo(expected.fraction, 10);
  });

  it('knows no point where no cell is built', () => {
    expect(anchorAt([], 0, 100)).toBeNull();
  });

  it('scrolls the point back to its height of the window once its cell has grown', () => {
    const anchor = { index: 2, fraction: 0.25, windowY: 200 };
    expect(scrollTopKeeping(anchor, { top: 416, height: 200 })).toBe(416 + 50 - 200);
  });

  it.each([
    ['its top', { top: 20, height: 100 }, Infinity, 0],
    ['the end of what the list can scroll', { top: 2000, height: 100 }, 1500, 1500],
  ])('stops at %s', (_case, frame, maxScrollTop, scrolled) => {
    // Without the limits the two rows would give 20 + 50 - 300 = -230 and 2000 + 50 - 300 = 1750.
    expect(scrollTopKeeping({ index: 0, fraction: 0.5, windowY: 300 }, frame, maxScrollTop)).toBe(
      scrolled,
    );
  });
});
