import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import { baseLyricScale, clampedLyricScale, largestLyricScale } from '../features/lyric_scale';
import { useCellFrames } from './list_cells';
import type { ScalableTextListProps, ScaleAdjustment } from './scalable_text_list_types';
import { anchorAt, scrollTopKeeping, type ScrollAnchor } from './scroll_anchor';

// A browser's screen reader keeps the browser's zoom (Ctrl or Cmd with + and −), which the page
// leaves alone; the rows stay plain list items.
const _listItem: ScaleAdjustment = { role: 'listitem' };

/** The pinch under way: where it began, and how far it has gone. */
type _Pinch = {
  startDistance: number;
  startFocal: { x: number; y: number };
  focal: { x: number; y: number };
  ratio: number;
  anchor: ScrollAnchor | null;
};

type _Touches = { readonly length: number; item(index: number): Touch | null };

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
 * words under the fingers stay under them. Elsewhere on the page the browser's own zoom stays.
 * (The phones' gesture and animation libraries stay out of the web build, which needs neither.)
 */
export function ScalableTextList<ItemT>({
  scale,
  onScaleChange,
  renderItem,
  ...listProps
}: ScalableTextListProps<ItemT>) {
  const surfaceRef = useRef<View>(null);
  const layerRef = useRef<View>(null);
  const listRef = useRef<FlatList<unknown>>(null);
  const cells = useCellFrames();
  const pendingAnchor = useRef<ScrollAnchor | null>(null);

  // On the web every view is an element.
  const elementOf = (view: View | null) => view as unknown as HTMLElement | null;
  const scroller = useCallback(
    () => (listRef.current?.getScrollableNode() as HTMLElement | undefined) ?? null,
    [],
  );

  const settle = useCallback(
    (anchor: ScrollAnchor | null) => {
      const scrolling = scroller();
      const frame = anchor && cells.frameOf(anchor.index);
      if (scrolling && anchor && frame) {
        const maxScrollTop = scrolling.scrollHeight - scrolling.clientHeight;
        scrolling.scrollTop = scrollTopKeeping(anchor, frame, maxScrollTop);
      }
      const layer = elementOf(layerRef.current);
      if (layer) layer.style.transform = '';
    },
    [cells, scroller],
  );

  const changeScale = useEffectEvent((next: number, anchor: ScrollAnchor | null) => {
    if (next === scale) {
      settle(anchor);
      return;
    }
    pendingAnchor.current = anchor;
    onScaleChange(next);
  });

  // Runs after the rows are laid out at the new scale and before the browser paints them.
  useLayoutEffect(() => {
    const anchor = pendingAnchor.current;
    if (anchor === null) return;
    pendingAnchor.current = null;
    settle(anchor);
  }, [scale, settle]);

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
    const onTouchStart = (event: TouchEvent) => {
      if (pinch || event.touches.length !== 2) return;
      const { distance, focal } = _twoFingers(event.touches, surface.getBoundingClientRect());
      const scrolling = scroller();
      pinch = {
        startDistance: Math.max(1, distance),
        startFocal: focal,
        focal,
        ratio: 1,
        anchor: scrolling && anchorAt(cells.frames(), scrolling.scrollTop, focal.y),
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      if (!pinch || event.touches.length < 2) return;
      // Two fingers on the words are the app's: the browser neither scrolls nor zooms.
      if (event.cancelable) event.preventDefault();
      const { distance, focal } = _twoFingers(event.touches, surface.getBoundingClientRect());
      const laidOut = scaleNow();
      const chosen = laidOut * (distance / pinch.startDistance);
      pinch.ratio = Math.min(largestLyricScale, Math.max(baseLyricScale, chosen)) / laidOut;
      pinch.focal = focal;
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (!pinch || event.touches.length >= 2) return;
      const ended = pinch;
      pinch = null;
      cancelAnimationFrame(frame);
      frame = 0;
      changeScale(
        clampedLyricScale(scaleNow() * ended.ratio),
        ended.anchor && { ...ended.anchor, windowY: ended.focal.y },
      );
    };

    surface.addEventListener('touchstart', onTouchStart, { passive: true });
    surface.addEventListener('touchmove', onTouchMove, { passive: false });
    surface.addEventListener('touchend', onTouchEnd, { passive: true });
    surface.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      surface.removeEventListener('touchstart', onTouchStart);
      surface.removeEventListener('touchmove', onTouchMove);
      surface.removeEventListener('touchend', onTouchEnd);
      surface.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [cells, scroller]);

  const renderRow = useCallback<ListRenderItem<unknown>>(
    (info) => renderItem({ ...info, item: info.item as ItemT, adjustment: _listItem }),
    [renderItem],
  );

  return (
    <View ref={surfaceRef} style={_styles.surface}>
      <View ref={layerRef} style={_styles.drawnLayer}>
        <FlatList
          // The rows' type is the caller's; the list only hands its items back to it.
          {...(listProps as unknown as FlatListProps<unknown>)}
          ref={listRef}
          renderItem={renderRow}
          extraData={scale}
          CellRendererComponent={cells.CellRendererComponent}
        />
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  // The words drawn larger stay inside the list's own window, under the bar. Vertical drags
  // scroll it; the browser's pinch zoom is left out here, and only here. (A web-only style,
  // which React Native's types do not list.)
  surface: { flex: 1, overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  // Drawn about its top left corner, so that the shift is simple to work out.
  drawnLayer: { flex: 1, transformOrigin: 'left top' },
});
