// Keeping one point of a list's content at one height of its window while the content changes
// size: the words under the reader's fingers stay under them when the text is laid out again at
// another size. Plain arithmetic over the cells' frames, so that it runs anywhere.

/** Where a cell of a list lies along its content, in points from the content's top. */
export type CellFrame = { top: number; height: number };

/**
 * A point of a list's content: `fraction` of the way down the cell at `index`, to be kept at
 * `windowY` points below the top of the list's window.
 */
export type ScrollAnchor = { index: number; fraction: number; windowY: number };

/**
 * The point of the content that lies `windowY` below the window's top, scrolled `scrollTop`
 * down, in terms of the cell that holds it: the nearest cell where the point falls outside every
 * cell (in the list's padding, say). Null when no cell is known.
 */
export function anchorAt(
  cells: Iterable<readonly [number, CellFrame]>,
  scrollTop: number,
  windowY: number,
): ScrollAnchor | null {
  const contentY = scrollTop + windowY;
  let nearest: { index: number; frame: CellFrame; distance: number } | null = null;
  for (const [index, frame] of cells) {
    const distance = Math.max(frame.top - contentY, contentY - (frame.top + frame.height), 0);
    if (nearest === null || distance < nearest.distance) nearest = { index, frame, distance };
  }
  if (nearest === null) return null;
  const { index, frame } = nearest;
  const fraction =
    frame.height > 0 ? Math.min(1, Math.max(0, (contentY - frame.top) / frame.height)) : 0;
  return { index, fraction, windowY };
}

/**
 * How far to scroll so that the anchor's point, in its cell's new `frame`, is back at its height
 * of the window; never past the ends the list can scroll to (`maxScrollTop`, where known).
 */
export function scrollTopKeeping(
  anchor: ScrollAnchor,
  frame: CellFrame,
  maxScrollTop = Infinity,
): number {
  const wanted = frame.top + anchor.fraction * frame.height - anchor.windowY;
  return Math.max(0, Math.min(maxScrollTop, wanted));
}
