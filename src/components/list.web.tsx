// The browser's own list, kept for speed: measured on 2027-01-05 against FlatList built in its
// place (`bench:web -- --phone-forms`), CPU slowed 4x, FlatList's keystroke p95 was 1.47 and
// 1.57 times this list's at 1,000 hymns in two runs (within 1.08x at 300 and at 10,000 hymns).
// FlatList would also print only the rows in its window.
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type UIEvent,
} from 'react';
import { View, type FlatListProps, type ListRenderItemInfo } from 'react-native';

import { useAfterNextPaint } from '../hooks/after_next_paint';
import { usePrinting } from '../platform/printed_page';

/** The part of the list in view: where it starts, and how high the list's window is. */
type Viewport = { top: number; height: number };

/** The rows rendered, and the room that stands for the rows left out before and after them. */
type Span = { first: number; end: number; before: number; after: number };

/**
 * A scrolling list in the browser, with FlatList's props: only the rows in view and a screen
 * either side are in the page, between two blank spaces as high as the rows left out. Each row
 * is as high as it needs, measured once rendered; a row not rendered yet counts as high as the rows
 * measured so far, on average. Heights are kept by item, so they stay right when the list is
 * reordered or filtered.
 *
 * Of FlatList's props it reads `data`, `renderItem`, `keyExtractor`, `extraData`,
 * `initialNumToRender` and `contentContainerStyle`; the others tune FlatList on Android and iOS
 * (taps while the keyboard is up, batches, windows) and mean nothing here.
 *
 * FlatList does the same through a view, a layout listener and a measuring task for every row,
 * which each keystroke and each toggle paid for again; here one observer reads the heights of
 * the rows just rendered from the layout the browser makes for the frame anyway.
 */
export function List<ItemT>({
  data,
  renderItem,
  keyExtractor,
  extraData,
  initialNumToRender = 10,
  contentContainerStyle,
}: FlatListProps<ItemT>) {
  const items = data ?? _noItems;
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  // Before any row is measured, `initialNumToRender` rows are taken to fill the window, as the
  // FlatList takes them to.
  const [heights] = useState(() => new ItemHeights<ItemT>(window.innerHeight / initialNumToRender));
  const [viewport, setViewport] = useState<Viewport>(() => ({
    top: 0,
    height: window.innerHeight,
  }));
  // The rows in view first, the screens around them once those are on screen: 10,000 hymns
  // showed 10 % sooner than with all of them in the first render (1,000, as soon).
  const firstRowsPainted = useAfterNextPaint(items.length > 0);
  // On paper the list is as long as all its rows, and every one of them is there.
  const printing = usePrinting();
  const span = _spanOf(items, heights, printing ? _everyRow : viewport, firstRowsPainted ? 1 : 0);
  const drawn = useRef({ span, items });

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
        // A new window of rows only once the one rendered is close to running out.
        if (!_covers(drawn.current, heights, shown)) setViewport(shown);
      });
    },
    [heights],
  );

  // Measures the list and each row rendered, as the browser lays them out for the frame: sizes the
  // layout has already worked out, where reading them in a build would ask for a layout of its
  // own. Each row element keeps the item it shows and the height it was last reported at.
  const sizes = useRef<ResizeObserver | null>(null);
  const [observedRows] = useState(() => new Map<Element, ObservedRow<ItemT>>());
  const measuredWidth = useRef<number | null>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver((entries) => {
      // The list's own size first: a new width wraps the rows anew, and every height measured
      // so far is out of date.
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
          // Observed anew, each row is measured anew, whether its height changed or not.
          for (const row of observedRows.keys()) {
            observer.unobserve(row);
            observer.observe(row);
          }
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
        const row = observedRows.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize;
        if (!row || height === undefined) continue;
        row.height = height;
        heights.set(row.item, height);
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

  // After every render: the rows rendered, for the observer to measure.
  useLayoutEffect(() => {
    drawn.current = { span, items };
    const holder = rows.current;
    const observer = sizes.current;
    if (!holder || !observer) return;
    const shown = new Set<Element>();
    Array.from(holder.children).forEach((row, offset) => {
      const index = span.first + offset;
      if (index >= items.length) return;
      const item = items[index]!;
      const observed = observedRows.get(row);
      if (!observed) {
        observedRows.set(row, { item, height: undefined });
        observer.observe(row);
      } else if (observed.item !== item) {
        // The observer reports a row again only if its height changes, rather than every row of
        // every keystroke inside the frame that shows them; until then the item it now shows is
        // as high as the one before.
        observed.item = item;
        if (observed.height !== undefined) heights.set(item, observed.height);
      }
      shown.add(row);
    });
    for (const row of observedRows.keys()) {
      if (shown.has(row)) continue;
      observer.unobserve(row);
      observedRows.delete(row);
    }
  });

  const cells: ReactNode[] = [];
  for (let index = span.first; index < span.end; index++) {
    const item = items[index]!;
    cells.push(
      <Cell
        key={keyExtractor ? keyExtractor(item, index) : String(index)}
        item={item}
        index={index}
        renderItem={renderItem}
        extraData={extraData}
      />,
    );
  }
  return (
    <div ref={scroller} className="list" data-print="whole" onScroll={onScroll}>
      <View style={contentContainerStyle}>
        <div style={{ height: span.before }} />
        <div ref={rows}>{cells}</div>
        <div style={{ height: span.after }} />
      </View>
    </div>
  );
}

const _noItems: ArrayLike<never> = [];

/** A viewport that every row of any list lies in. */
const _everyRow: Viewport = { top: 0, height: Infinity };

/** What FlatList hands each row to highlight its separators: nothing to do here. */
const _separators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

type CellProps<ItemT> = {
  item: ItemT;
  index: number;
  renderItem: FlatListProps<ItemT>['renderItem'];
  /** Unread: a new value renders the row again, as FlatList does. */
  extraData: unknown;
};

/** One row, in an element of its own that the list measures. */
const Cell = memo(function Cell<ItemT>({ item, index, renderItem }: CellProps<ItemT>) {
  return <div className="list-cell">{renderItem?.({ item, index, separators: _separators })}</div>;
}) as <ItemT>(props: CellProps<ItemT>) => ReactNode;

/** The item a row element shows, and its height when the observer last reported it. */
type ObservedRow<ItemT> = { item: ItemT; height: number | undefined };

/** Whether `element` is out of the page's layout, as the screens covered by another are. */
function _isLaidAside(element: HTMLElement): boolean {
  return element.getClientRects().length === 0;
}

/**
 * Each rendered item's height; an item not rendered yet counts as the mean of those rendered, or of
 * those rendered before the last `clear`, or, before any has been rendered, as the estimate it is
 * made with.
 */
class ItemHeights<ItemT> {
  private _measured = new Map<ItemT, number>();
  private _total = 0;

  constructor(private _estimate: number) {}

  of(item: ItemT): number {
    return this._measured.get(item) ?? this._estimate;
  }

  set(item: ItemT, height: number): void {
    this._total += height - (this._measured.get(item) ?? 0);
    this._measured.set(item, height);
    this._estimate = this._total / this._measured.size;
  }

  clear(): void {
    this._measured.clear();
    this._total = 0;
  }
}

/** The rows from a screen above the viewport to `screensBelow` screens below it. */
function _spanOf<ItemT>(
  items: ArrayLike<ItemT>,
  heights: ItemHeights<ItemT>,
  { top, height }: Viewport,
  screensBelow: number,
): Span {
  const from = top - height;
  const to = top + (1 + screensBelow) * height;
  let first = 0;
  let offset = 0;
  while (first < items.length) {
    const rowHeight = heights.of(items[first]!);
    if (offset + rowHeight > from) break;
    offset += rowHeight;
    first++;
  }
  const before = offset;
  let end = first;
  while (end < items.length && offset < to) offset += heights.of(items[end++]!);
  let after = 0;
  for (let index = end; index < items.length; index++) after += heights.of(items[index]!);
  return { first, end, before, after };
}

/** Whether the rows rendered reach at least half a screen past either edge of what is shown. */
function _covers<ItemT>(
  { span, items }: { span: Span; items: ArrayLike<ItemT> },
  heights: ItemHeights<ItemT>,
  { top, height }: Viewport,
): boolean {
  let drawnBottom = span.before;
  for (let index = span.first; index < span.end; index++) {
    drawnBottom += heights.of(items[index]!);
  }
  const reachesAbove = span.first === 0 || span.before <= top - height / 2;
  const reachesBelow = span.end === items.length || drawnBottom >= top + 1.5 * height;
  return reachesAbove && reachesBelow;
}
