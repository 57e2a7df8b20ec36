import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  baseLyricScale,
  clampedLyricScale,
  largestLyricScale,
  lyricScaleAnnouncement,
  steppedLyricScale,
  type LyricScaleStep,
} from '../features/lyric_scale';
import { announce } from '../platform/announcer';
import { useCellFrames } from './list_cells';
import {
  openAtGap,
  rowsToOpenWith,
  type ScalableTextListProps,
  type ScaleAdjustment,
} from './scalable_text_list_types';
import { anchorAt, scrollTopKeeping, type ScrollAnchor } from './scroll_anchor';

const _AnimatedFlatList = Animated.createAnimatedComponent(FlatList<unknown>);

const _adjustActions = [
  { name: 'increment', label: 'Larger text' },
  { name: 'decrement', label: 'Smaller text' },
] as const;

/**
 * The phones' list whose words grow and shrink with two fingers. While the fingers move, the
 * list is only drawn larger or smaller on the UI thread, about the point between them, and the
 * words under them follow them; the list does not scroll meanwhile. When they lift, the rows are
 * laid out once at the new scale, and the list scrolls so that the words under the fingers stay
 * under them, as the frame that shows the new layout drops the drawn scale.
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
  const { fontSize, lineHeight } = textSize;
  const scaledTextSize = useMemo(
    () => ({ fontSize: fontSize * scale, lineHeight: lineHeight * scale }),
    [fontSize, lineHeight, scale],
  );
  const listRef = useRef<FlatList<unknown>>(null);
  // The list reports its scrolling to the JavaScript thread anyway, for its own windowing.
  const scrollTop = useRef(0);
  const onScroll = listProps.onScroll;
  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollTop.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );
  const cells = useCellFrames();

  // The drawn scale over the laid-out one, and the shift that keeps the words under the fingers.
  const drawnRatio = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startFocalX = useSharedValue(0);
  const startFocalY = useSharedValue(0);
  const lastFocalY = useSharedValue(0);
  const pinching = useSharedValue(false);

  /** The words under the fingers as the pinch began; where they are to stay once laid out. */
  const pinchAnchor = useRef<ScrollAnchor | null>(null);
  const pendingAnchor = useRef<ScrollAnchor | null>(null);

  const scrollToAnchor = useCallback(
    (anchor: ScrollAnchor) => {
      const frame = cells.frameOf(anchor.index);
      if (frame) {
        listRef.current?.scrollToOffset({
          offset: scrollTopKeeping(anchor, frame),
          animated: false,
        });
      }
    },
    [cells],
  );

  const settle = useCallback(
    (anchor: ScrollAnchor | null) => {
      if (anchor) scrollToAnchor(anchor);
      drawnRatio.set(1);
      shiftX.set(0);
      shiftY.set(0);
    },
    [scrollToAnchor, drawnRatio, shiftX, shiftY],
  );

  // Android runs a scroll asked for in the frame of a new layout before it puts that layout in
  // place, so the scroll stops at the end of the words' old height; it is made again once the
  // list has its new height. (Elsewhere that second scroll changes nothing.)
  const anchorToConfirm = useRef<ScrollAnchor | null>(null);
  const onContentSizeChange = listProps.onContentSizeChange;
  const confirmAnchor = useCallback(
    (width: number, height: number) => {
      const anchor = anchorToConfirm.current;
      anchorToConfirm.current = null;
      if (anchor) scrollToAnchor(anchor);
      onContentSizeChange?.(width, height);
    },
    [scrollToAnchor, onContentSizeChange],
  );

  const changeScale = useCallback(
    (next: number, anchor: ScrollAnchor | null) => {
      if (next === scale) {
        settle(anchor);
        return;
      }
      pendingAnchor.current = anchor;
      onScaleChange(next);
    },
    [scale, settle, onScaleChange],
  );

  // The row to open at is built in the list's first build, and scrolled to before it is drawn;
  // again once the list has its height, as after a pinch.
  useLayoutEffect(() => {
    if (openAt === undefined) return;
    const anchor = { index: openAt, fraction: 0, windowY: openAtGap };
    anchorToConfirm.current = anchor;
    scrollToAnchor(anchor);
    // Once, as the list first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The new layout is committed and readable, not yet drawn: the scroll and the drawn scale
  // change with it.
  useLayoutEffect(() => {
    const anchor = pendingAnchor.current;
    if (anchor === null) return;
    pendingAnchor.current = null;
    anchorToConfirm.current = anchor;
    settle(anchor);
  }, [scale, settle]);

  const beginPinch = useCallback(
    (focalY: number) => {
      pinchAnchor.current = anchorAt(cells.frames(), scrollTop.current, focalY);
    },
    [cells],
  );
  const endPinch = useCallback(
    (chosen: number, focalY: number) => {
      const anchor = pinchAnchor.current;
      pinchAnchor.current = null;
      changeScale(clampedLyricScale(chosen), anchor && { ...anchor, windowY: focalY });
    },
    [changeScale],
  );

  // The list's own scrolling, as a gesture the pinch can run beside.
  const scrollGesture = useMemo(() => Gesture.Native(), []);
  const pinchGesture = useMemo(
    () =>
      Gesture.Pinch()
        // A pinch may start while the first finger is already scrolling the list; once it has,
        // the list stops scrolling until the fingers lift.
        .simultaneousWithExternalGesture(scrollGesture)
        // The builder only keeps its callbacks: they run as the fingers move, never in a render.
        // eslint-disable-next-line react-hooks/refs
        .onStart((event) => {
          pinching.set(true);
          startFocalX.set(event.focalX);
          startFocalY.set(event.focalY);
          lastFocalY.set(event.focalY);
          scheduleOnRN(beginPinch, event.focalY);
        })
        .onUpdate((event) => {
          const chosen = Math.min(largestLyricScale, Math.max(baseLyricScale, scale * event.scale));
          const ratio = chosen / scale;
          drawnRatio.set(ratio);
          shiftX.set(event.focalX - ratio * startFocalX.get());
          shiftY.set(event.focalY - ratio * startFocalY.get());
          lastFocalY.set(event.focalY);
        })
        // eslint-disable-next-line react-hooks/refs
        .onEnd(() => {
          // The point between the fingers as they last moved: where the drawn words now lie.
          scheduleOnRN(endPinch, scale * drawnRatio.get(), lastFocalY.get());
        })
        .onFinalize(() => {
          pinching.set(false);
        })
        .withTestId('scalable-text-pinch'),
    [
      scrollGesture,
      scale,
      beginPinch,
      endPinch,
      drawnRatio,
      shiftX,
      shiftY,
      startFocalX,
      startFocalY,
      lastFocalY,
      pinching,
    ],
  );

  const step = useCallback(
    (direction: LyricScaleStep, index: number) => {
      const next = steppedLyricScale(scale, direction);
      const frame = cells.frameOf(index);
      // The row adjusted stays where it is on screen, its top edge in place.
      const anchor = frame && { index, fraction: 0, windowY: frame.top - scrollTop.current };
      announce(lyricScaleAnnouncement(next));
      changeScale(next, anchor);
    },
    [scale, cells, changeScale],
  );

  // One adjustment a row for the list's life, so that a row built again with the same block and
  // size is left as it is; each acts with the step of the moment.
  const latestStep = useRef(step);
  useLayoutEffect(() => {
    latestStep.current = step;
  }, [step]);
  const adjustments = useRef(new Map<number, ScaleAdjustment>());
  const adjustmentAt = useCallback((index: number) => {
    const made = adjustments.current.get(index);
    if (made) return made;
    const adjustment: ScaleAdjustment = {
      // React Native's adjustable element: VoiceOver's swipe up and down, TalkBack's adjust.
      role: 'slider',
      accessibilityActions: _adjustActions,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') latestStep.current('increase', index);
        if (event.nativeEvent.actionName === 'decrement') latestStep.current('decrease', index);
      },
    };
    adjustments.current.set(index, adjustment);
    return adjustment;
  }, []);

  const renderRow = useCallback<ListRenderItem<unknown>>(
    (info) =>
      renderItem({
        ...info,
        item: info.item as ItemT,
        adjustment: adjustmentAt(info.index),
        textSize: scaledTextSize,
      }),
    [renderItem, adjustmentAt, scaledTextSize],
  );

  const drawnStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: shiftX.get() },
      { translateY: shiftY.get() },
      { scale: drawnRatio.get() },
    ],
  }));
  const scrollingProps = useAnimatedProps(() => ({ scrollEnabled: !pinching.get() }));

  return (
    <GestureDetector gesture={pinchGesture}>
      <View style={_styles.surface} collapsable={false}>
        <Animated.View style={[_styles.drawnLayer, drawnStyle]}>
          <GestureDetector gesture={scrollGesture}>
            <_AnimatedFlatList
              // The rows' type is the caller's; the list only hands its items back to it.
              {...(listProps as unknown as FlatListProps<unknown>)}
              initialNumToRender={rowsToOpenWith(initialNumToRender, openAt)}
              ref={listRef}
              onScroll={trackScroll}
              onContentSizeChange={confirmAnchor}
              scrollEventThrottle={16}
              renderItem={renderRow}
              extraData={scale}
              CellRendererComponent={cells.CellRendererComponent}
              animatedProps={scrollingProps}
            />
          </GestureDetector>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const _styles = StyleSheet.create({
  // The words drawn larger stay inside the list's own window, under the bar.
  surface: { flex: 1, overflow: 'hidden' },
  // Drawn about its top left corner, so that the shift is simple to work out.
  drawnLayer: { flex: 1, transformOrigin: 'left top' },
});
