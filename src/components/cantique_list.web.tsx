import { useCallback, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cantique } from '../catalogue/cantique';
import { addPageStyle } from '../platform/page_style';
import { useAfterNextPaint } from '../hooks/after_next_paint';
import { CantiqueRow } from './cantique_row';
import { rowMinHeight, separatorMargin } from '../theme/cantique_row_style';

type CantiqueListProps = {
  cantiques: readonly Cantique[];
  /**
   * Changes whenever `cantiques` was reordered in place: a new value is a new build, which
   * draws the rows again.
   */
  revision?: number;
  onOpen: (cantique: Cantique) => void;
};

/** The part of the list in view: where it starts, and how high the list's window is. */
type Viewport = { top: number; height: number };

/** The rows drawn, and the room that stands for the rows left out before and after them. */
type Span = { first: number; end: number; before: number; after: number };

/**
 * The scrolling list of hymn captions shared by the home screen and the search page, in the
 * browser. Only the rows in view and a screen either side are in the page, between two blank
 * spaces as high as the rows left out; each row is as high as its whole caption needs, measured
 * once drawn, and a row not drawn yet counts as one line. Heights are kept by hymn, so they stay
 * right when the list is reordered or filtered. The last row scrolls clear of the system bars at
 * the bottom.
 *
 * The toolkit's list does the same through a cell, a layout listener and a measuring task for
 * every row, which each keystroke and each toggle paid for again; here one observer reads the
 * heights of the rows just drawn from the layout the browser makes for the frame anyway.
 */
export function CantiqueList({ cantiques, onOpen }: CantiqueListProps) {
  const { bottom } = useSafeAreaInsets();
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new RowHeights());
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: window.innerHeight,
  }));
  // The first rows shown are the ones in view; the screen below them follows once they are on
  // screen, so that the list shows sooner.
  const firstRowsPainted = useAfterNextPaint(cantiques.length > 0);
  const span = _spanOf(cantiques, heights, viewport, firstRowsPainted ? 1 : 0);
  const drawn = useRef({ span, cantiques });

  // A covered screen is taken out of the page's layout, and the browser forgets the offset of
  // every scroller in it; the list keeps its own, to put back as the screen shows again.
  const place = useRef({ top: 0, hidden: false });
  const scrollFrame = useRef<number | null>(null);
  const onScroll = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      if (place.current.hidden) return;
      place.current.top = event.currentTarget.scrollTop;
      if (scrollFrame.current !== null) return;
      scrollFrame.current = requestAnimationFrame(() => {
        scrollFrame.current = null;
        const element = scroller.current;
        if (!element) return;
        const shown = { top: element.scrollTop, height: element.clientHeight };
        // A new window of rows only once the one drawn is close to running out.
        if (!_covers(drawn.current, heights, shown)) setViewport(shown);
      });
    },
    [heights],
  );

  // Measures the list and each row drawn, as the browser lays them out for the frame: sizes the
  // layout has already worked out, where reading them in a build would ask for a layout of its
  // own. A row observed anew is measured anew, for the hymn it now shows.
  const sizes = useRef<ResizeObserver | null>(null);
  const [observedRows] = useState(() => new Set<Element>());
  const measuredWidth = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      // The list's own size first: a new width wraps the captions anew, and every height
      // measured so far is out of date.
      if (entries.some((entry) => entry.target === element)) {
        // Covered, the list keeps its rows, its heights and its place for when it shows again.
        if (_isLaidAside(element)) {
          place.current.hidden = true;
          return;
        }
        if (place.current.hidden) {
          place.current.hidden = false;
          if (element.scrollTop !== place.current.top) element.scrollTop = place.current.top;
        }
        const width = element.clientWidth;
        if (measuredWidth.current !== null && measuredWidth.current !== width) {
          heights.clear();
          for (const row of observedRows) observer.observe(row);
        }
        measuredWidth.current = width;
        setViewport((shown) =>
          shown.height === element.clientHeight && shown.top === element.scrollTop
            ? shown
            : { top: element.scrollTop, height: element.clientHeight },
        );
      }
      if (place.current.hidden) return;
      for (const entry of entries) {
        const row = _shownHymns.get(entry.target);
        const ownHeight = entry.borderBoxSize[0]?.blockSize;
        if (!row || ownHeight === undefined) continue;
        heights.set(row.cantique, ownHeight + (row.first ? 0 : separatorMargin));
      }
    });
    observer.observe(element);
    sizes.current = observer;
    return () => {
      observer.disconnect();
      sizes.current = null;
      if (scrollFrame.current !== null) cancelAnimationFrame(scrollFrame.current);
    };
  }, [heights, observedRows]);

  // After every build: the rows drawn, for the observer to measure.
  useLayoutEffect(() => {
    drawn.current = { span, cantiques };
    const holder = rows.current;
    const observer = sizes.current;
    if (!holder || !observer) return;
    const shown = new Set<Element>();
    Array.from(holder.children).forEach((row, offset) => {
      const index = span.first + offset;
      const cantique = cantiques[index];
      if (!cantique) return;
      _shownHymns.set(row, { cantique, first: index === 0 });
      observer.observe(row);
      shown.add(row);
    });
    for (const row of observedRows) if (!shown.has(row)) observer.unobserve(row);
    observedRows.clear();
    for (const row of shown) observedRows.add(row);
  });

  const drawnRows = [];
  for (let index = span.first; index < span.end; index++) {
    const cantique = cantiques[index]!;
    drawnRows.push(
      // Two hymns may share a number and a title, so the position is the only unique key; a
      // row keeps its element when the list is reordered or filtered, and only its text changes.
      <CantiqueRow key={index} cantique={cantique} first={index === 0} onOpen={onOpen} />,
    );
  }
  return (
    <div
      ref={scroller}
      className={_scrollerClass}
      onScroll={onScroll}
      style={{ paddingBottom: bottom }}
    >
      <div style={{ height: span.before }} />
      <div ref={rows}>{drawnRows}</div>
      <div style={{ height: span.after }} />
    </div>
  );
}

/** The hymn each row element shows, for the observer that measures it. */
const _shownHymns = new WeakMap<Element, { cantique: Cantique; first: boolean }>();

/** Whether `element` is out of the page's layout, as the screens covered by another are. */
function _isLaidAside(element: HTMLElement): boolean {
  return element.getClientRects().length === 0;
}

/** What a row not drawn yet is taken to need: one line, after another row. */
const _estimatedHeight = rowMinHeight + separatorMargin;

/**
 * Each drawn hymn's height, from the top of its separator's space to the next row's; a hymn
 * not drawn yet counts as one line.
 */
class RowHeights {
  private _measured = new WeakMap<Cantique, number>();

  of(cantique: Cantique): number {
    return this._measured.get(cantique) ?? _estimatedHeight;
  }

  set(cantique: Cantique, height: number): void {
    this._measured.set(cantique, height);
  }

  clear(): void {
    this._measured = new WeakMap();
  }
}

/** The rows from a screen above the viewport to `screensBelow` screens below it. */
function _spanOf(
  cantiques: readonly Cantique[],
  heights: RowHeights,
  { top, height }: Viewport,
  screensBelow: number,
): Span {
  const from = top - height;
  const to = top + (1 + screensBelow) * height;
  let first = 0;
  let offset = 0;
  while (first < cantiques.length) {
    const rowHeight = heights.of(cantiques[first]!);
    if (offset + rowHeight > from) break;
    offset += rowHeight;
    first++;
  }
  const before = offset;
  let end = first;
  while (end < cantiques.length && offset < to) offset += heights.of(cantiques[end++]!);
  let after = 0;
  for (let index = end; index < cantiques.length; index++) {
    after += heights.of(cantiques[index]!);
  }
  return { first, end, before, after };
}

/** Whether the rows drawn reach at least half a screen past either edge of what is shown. */
function _covers(
  { span, cantiques }: { span: Span; cantiques: readonly Cantique[] },
  heights: RowHeights,
  { top, height }: Viewport,
): boolean {
  let drawnBottom = span.before;
  for (let index = span.first; index < span.end; index++) {
    drawnBottom += heights.of(cantiques[index]!);
  }
  const reachesAbove = span.first === 0 || span.before <= top - height / 2;
  const reachesBelow = span.end === cantiques.length || drawnBottom >= top + 1.5 * height;
  return reachesAbove && reachesBelow;
}

const _scrollerClass = 'cantique-list';

// A vertical scroll view as the toolkit's: it fills the room left to it, on a layer of its own.
addPageStyle(`
.${_scrollerClass} {
  box-sizing: border-box;
  flex: 1 1 0;
  min-height: 0;
  overflow-x: hidden;
  overflow-y: auto;
  transform: translateZ(0);
}
`);
