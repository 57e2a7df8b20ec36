import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';

import { baseLyricScale, clampedLyricScale, largestLyricScale } from '../features/lyric_scale';
import { anchorAt, scrollTopKeeping, type ScrollAnchor } from '../features/scroll_anchor';
import { useCellFrames } from '../hooks/cell_frames';
import { pageZoomed } from '../platform/page_zoom';
import { printedWhole } from '../platform/printed_page';
import { textLength } from '../platform/text_scale';
import {
  openAtGap,
  rowsToOpenWith,
  type ScalableTextListProps,
  type ScaleAdjustment,
} from './scalable_text_list_types';
import { isArrivalShieldOver } from './tap_shield';

// A browser's screen reader keeps the browser's zoom (Ctrl or Cmd with + and −), which the page
// leaves alone; the rows stay plain list items.
const _listItem: ScaleAdjustment = { role: 'listitem' };

const _scaleVariable = '--scalable-text-scale';

/**
 * The letter under the fingers as a pinch began, and how far below the point between them it
 * lay. The browser can say exactly where a letter went once the words are laid out again, which
 * Android and iOS cannot: there the words are kept in place by their row alone.
 */
type _Letter = { node: Text; offset: number; belowFocal: number };

/** What is to stay under the fingers: the letter where the browser knows it, else the row. */
type _Hold = { anchor: ScrollAnchor | null; letter: _Letter | null };

/** A hold waiting for the words to be laid out at a scale `ratio` times the one before. */
type _PendingHold = _Hold & { focalY: number; ratio: number };

/**
 * The pinch under way: where it began, and how far it has gone. `throughShield`: it began on the
 * layer that takes the screen's taps while it arrives, over the words.
 */
type _Pinch = _Hold & {
  throughShield: boolean;
  startDistance: number;
  startFocal: { x: number; y: number };
  focal: { x: number; y: number };
  ratio: number;
};

type _CaretDocument = Document & {
  caretPositionFromPoint?(x: number, y: number): { offsetNode: Node; offset: number } | null;
  caretRangeFromPoint?(x: number, y: number): Range | null;
};

/** The middle of a letter on screen, from the window's top; null once it is gone. */
function _letterMiddle({ node, offset }: _Letter): number | null {
  if (!node.isConnected || node.length === 0) return null;
  const range = document.createRange();
  const start = Math.min(offset, node.length - 1);
  range.setStart(node, start);
  range.setEnd(node, start + 1);
  const box = range.getBoundingClientRect();
  return box.height > 0 ? box.top + box.height / 2 : null;
}

function _letterAt(x: number, y: number, within: HTMLElement, focalY: number): _Letter | null {
  const page = document as _CaretDocument;
  const caret =
    page.caretPositionFromPoint?.(x, y) ??
    (() => {
      const range = page.caretRangeFromPoint?.(x, y);
      return range ? { offsetNode: range.startContainer, offset: range.startOffset } : null;
    })();
  const node = caret?.offsetNode;
  if (!(node instanceof Text) || !within.contains(node)) return null;
  const letter = { node, offset: caret!.offset, belowFocal: 0 };
  const middle = _letterMiddle(letter);
  return middle === null ? null : { ...letter, belowFocal: middle - focalY };
}

type _Touches = { readonly length: number; item(index: number): Touch | null };

function _inside({ x, y }: { x: number; y: number }, box: DOMRect): boolean {
  return x >= 0 && y >= 0 && x <= box.width && y <= box.height;
}

function _twoFingers(touches: _Touches, box: DOMRect) {
  const first = touches.item(0)!;
  const second = touches.item(1)!;
  return {
    distance: Math.hypot(second.clientX - first.clientX, second.clientY - first.clientY),
    focal: {
      x: (first.clientX + second.clientX) / 2 - box.left,
      y: (first.clientY + second.clientY) / 2 - box.top,
    },
  };
}

/**
 * The web's list whose words grow and shrink with two fingers on a touch screen. The browser
 * neither zooms nor scrolls under two fingers on the words: while they move the list is only
 * drawn larger or smaller about the point between them, once a frame; when they lift the rows
 * are laid out at the new scale, and before that layout is painted the list scrolls so that the
 * words under the fingers stay under them. Elsewhere on the page the browser's own zoom stays,
 * and once it has zoomed the page, two fingers on the words zoom the page too, until it is
 * back at its own size.
 * (The gesture and animation libraries of Android and iOS stay out of the web build, which needs
 * neither.)
 */
export function ScalableTextList<ItemT>({
  scale,
  onScaleChange,
  renderItem,
  textSize,
  openAt,
  initialNumToRender,
  ...listProps
}: ScalableTextListProps<ItemT>) {
  // The rows' text follows a style variable of the list's, so that a new scale is laid out by
  // the browser alone, the rows untouched by React; its lengths follow the browser's text size,
  // as all text does. (Sizes in CSS, which React Native's types do not take.)
  const { fontSize, lineHeight } = textSize;
  const scaledTextSize = useMemo(
    () =>
      ({
        fontSize: `calc(${textLength(fontSize)} * var(${_scaleVariable}))`,
        lineHeight: `calc(${textLength(lineHeight)} * var(${_scaleVariable}))`,
      }) as unknown as TextStyle,
    [fontSize, lineHeight],
  );
  const surfaceRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const listRef = useRef<FlatList<unknown>>(null);
  const cells = useCellFrames();
  const pendingHold = useRef<_PendingHold | null>(null);

  // On the web every view is an element.
  const elementOf = (view: View | null) => view as unknown as HTMLElement | null;
  const scroller = useCallback(
    () => (listRef.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
    [],
  );

  const settle = useCallback(
    ({ anchor, letter }: _Hold, focalY: number, ratio: number) => {
      const layer = elementOf(layerRef.current);
      if (layer) layer.style.transform = '';
      const scrolling = scroller();
      const surface = elementOf(surfaceRef.current);
      if (!scrolling || !surface) return;
      const middle = letter && _letterMiddle(letter);
      if (letter && middle !== null) {
        // The letter's offset from the fingers grew with the words.
        const wanted = surface.getBoundingClientRect().top + focalY + letter.belowFocal * ratio;
        scrolling.scrollTop += middle - wanted;
        return;
      }
      const frame = anchor && cells.frameOf(anchor.index);
      if (anchor && frame) {
        const maxScrollTop = scrolling.scrollHeight - scrolling.clientHeight;
        scrolling.scrollTop = scrollTopKeeping({ ...anchor, windowY: focalY }, frame, maxScrollTop);
      }
    },
    [cells, scroller],
  );

  const changeScale = useEffectEvent((next: number, hold: _Hold, focalY: number) => {
    if (next === scale) {
      settle(hold, focalY, 1);
      return;
    }
    pendingHold.current = { ...hold, focalY, ratio: next / scale };
    onScaleChange(next);
  });

  // Lays the rows out at the new scale, before the browser paints them.
  useLayoutEffect(() => {
    elementOf(surfaceRef.current)?.style.setProperty(_scaleVariable, String(scale));
    const hold = pendingHold.current;
    if (hold === null) return;
    pendingHold.current = null;
    settle(hold, hold.focalY, hold.ratio);
  }, [scale, settle]);

  // The row to open at is rendered in the list's first render. It is scrolled to once it has been
  // laid out: before the first paint where the page is laid out at once, else as soon as it is.
  const rowToOpenAt = useRef(openAt);
  const openAtRow = useCallback(() => {
    const index = rowToOpenAt.current;
    const scrolling = scroller();
    const frame = index === undefined ? null : cells.frameOf(index);
    if (!scrolling || !frame || frame.height === 0) return;
    rowToOpenAt.current = undefined;
    const maxScrollTop = scrolling.scrollHeight - scrolling.clientHeight;
    scrolling.scrollTop = scrollTopKeeping(
      { index: index!, fraction: 0, windowY: openAtGap },
      frame,
      maxScrollTop,
    );
  }, [cells, scroller]);
  useLayoutEffect(openAtRow, [openAtRow]);
  const onContentSizeChange = listProps.onContentSizeChange;
  const openOnceLaidOut = useCallback(
    (width: number, height: number) => {
      openAtRow();
      onContentSizeChange?.(width, height);
    },
    [openAtRow, onContentSizeChange],
  );

  const scaleNow = useEffectEvent(() => scale);

  useEffect(() => {
    const surface = elementOf(surfaceRef.current);
    const layer = elementOf(layerRef.current);
    if (!surface || !layer) return;
    let pinch: _Pinch | null = null;
    let frame = 0;

    const draw = () => {
      frame = 0;
      if (!pinch) return;
      const { ratio, focal, startFocal } = pinch;
      // Drawn about the layer's top left corner: the words under the fingers follow them.
      const x = focal.x - ratio * startFocal.x;
      const y = focal.y - ratio * startFocal.y;
      layer.style.transform = `translate(${x}px, ${y}px) scale(${ratio})`;
    };
    const begin = (event: TouchEvent, throughShield: boolean) => {
      // Once the browser has zoomed the page, two fingers are the browser's, to zoom it back.
      if (pinch || event.touches.length !== 2 || pageZoomed()) return;
      const box = surface.getBoundingClientRect();
      const { distance, focal } = _twoFingers(event.touches, box);
      if (throughShield && !_inside(focal, box)) return;
      const scrolling = scroller();
      pinch = {
        throughShield,
        startDistance: Math.max(1, distance),
        startFocal: focal,
        focal,
        ratio: 1,
        anchor: scrolling && anchorAt(cells.frames(), scrolling.scrollTop, focal.y),
        letter: _letterAt(box.left + focal.x, box.top + focal.y, surface, box.top + focal.y),
      };
    };
    const follow = (event: TouchEvent) => {
      if (!pinch || event.touches.length < 2) return;
      const { distance, focal } = _twoFingers(event.touches, surface.getBoundingClientRect());
      const laidOut = scaleNow();
      const chosen = laidOut * (distance / pinch.startDistance);
      pinch.ratio = Math.min(largestLyricScale, Math.max(baseLyricScale, chosen)) / laidOut;
      pinch.focal = focal;
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    const onTouchStart = (event: TouchEvent) => begin(event, false);
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || pinch.throughShield) return;
      // Two fingers on the words are the app's: the browser neither scrolls nor zooms.
      if (event.cancelable && event.touches.length >= 2) event.preventDefault();
      follow(event);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      const ended = pinch;
      pinch = null;
      cancelAnimationFrame(frame);
      frame = 0;
      changeScale(clampedLyricScale(scaleNow() * ended.ratio), ended, ended.focal.y);
    };
    // While the screen arrives, its touches go to the layer over it, and reach the page from
    // there: a pinch begun on it over the words is theirs all the same. Nothing there scrolls,
    // and the layer's own touch action keeps the browser from zooming, so these only listen.
    const onPageTouchStart = (event: TouchEvent) => {
      if (isArrivalShieldOver(event.target, surface)) begin(event, true);
    };
    const onPageTouchMove = (event: TouchEvent) => {
      if (pinch?.throughShield) follow(event);
    };
    const onPageTouchEnd = (event: TouchEvent) => {
      if (pinch?.throughShield) onTouchEnd(event);
    };

    surface.addEventListener('touchstart', onTouchStart, { passive: true });
    surface.addEventListener('touchmove', onTouchMove, { passive: false });
    surface.addEventListener('touchend', onTouchEnd, { passive: true });
    surface.addEventListener('touchcancel', onTouchEnd, { passive: true });
    document.addEventListener('touchstart', onPageTouchStart, { passive: true });
    document.addEventListener('touchmove', onPageTouchMove, { passive: true });
    document.addEventListener('touchend', onPageTouchEnd, { passive: true });
    document.addEventListener('touchcancel', onPageTouchEnd, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      surface.removeEventListener('touchstart', onTouchStart);
      surface.removeEventListener('touchmove', onTouchMove);
      surface.removeEventListener('touchend', onTouchEnd);
      surface.removeEventListener('touchcancel', onTouchEnd);
      document.removeEventListener('touchstart', onPageTouchStart);
      document.removeEventListener('touchmove', onPageTouchMove);
      document.removeEventListener('touchend', onPageTouchEnd);
      document.removeEventListener('touchcancel', onPageTouchEnd);
    };
  }, [cells, scroller]);

  const renderRow = useCallback<ListRenderItem<unknown>>(
    (info) =>
      renderItem({
        ...info,
        item: info.item as ItemT,
        adjustment: _listItem,
        textSize: scaledTextSize,
      }),
    [renderItem, scaledTextSize],
  );

  return (
    <View ref={surfaceRef} style={_styles.surface} {..._pinchSurface}>
      <View ref={layerRef} style={_styles.drawnLayer}>
        <FlatList
          // The rows' type is the caller's; the list only hands its items back to it.
          {...(listProps as unknown as FlatListProps<unknown>)}
          {...printedWhole}
          initialNumToRender={rowsToOpenWith(initialNumToRender, openAt)}
          onContentSizeChange={openOnceLaidOut}
          ref={listRef}
          renderItem={renderRow}
          CellRendererComponent={cells.CellRendererComponent}
        />
      </View>
    </View>
  );
}

/**
 * What marks the words for the style sheet (src/theme/web.css), which leaves the browser's
 * pinch zoom out here, and only here, from the first frame. (A prop of react-native-web's,
 * which React Native's types do not list.)
 */
const _pinchSurface = { dataSet: { pinch: 'words' } } as object;

const _styles = StyleSheet.create({
  // The words drawn larger stay inside the list's own window, under the bar.
  surface: { flex: 1, overflow: 'hidden' },
  // Drawn about its top left corner, so that the shift is simple to work out.
  drawnLayer: { flex: 1, transformOrigin: 'left top' },
});
