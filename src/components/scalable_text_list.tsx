import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedProps,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import {
  baseLyricScale,
  clampedLyricScale,
  largestLyricScale,
  lyricScaleAnnouncement,
  steppedLyricScale,
  type LyricScaleStep,
} from '../features/lyric_scale';
import { anchorAt, scrollTopKeeping, type ScrollAnchor } from '../features/scroll_anchor';
import { useCellFrames } from '../hooks/cell_frames';
import { announce } from '../platform/announcer';
import { scrollListTo } from '../platform/ui_thread_scroll';
import {
  openAtGap,
  rowsToOpenWith,
  type ScalableTextListProps,
  type ScaleAdjustment,
} from './scalable_text_list_types';

const _AnimatedFlatList = Animated.createAnimatedComponent(FlatList<unknown>);

const _adjustActions = [
  { name: 'increment', label: 'Larger text' },
  { name: 'decrement', label: 'Smaller text' },
] as const;

/**
 * The list whose words grow and shrink with two fingers, on Android and iOS. While the fingers
 * move, the list is only drawn larger or smaller on the UI thread, about the point between them,
 * and the words under them follow them; the list does not scroll meanwhile, and a fling under way
 * when they land stops. When they lift, the rows are laid out once at the new scale; then, on the
 * UI thread and in the frame that shows the new layout, the list scrolls so that the words under
 * the fingers stay under them, and the drawn scale is dropped.
 *
 * Why that frame: React's commit of the new layout is handed to the UI thread before the work
 * below is (the commit's layout effects run after it, in the same task). On Android the UI
 * thread mounts a commit in its next frame, in the frame callbacks of the kind React Native
 * calls DISPATCH_UI, and Reanimated runs its frame callbacks, then commits what they changed,
 * in those of the next kind, NATIVE_ANIMATED_MODULE, before the frame is drawn
 * (ReactChoreographer's CallbackType, in that order): the work waits for that frame callback.
 * A commit that Reanimated makes on the UI thread is mounted at once, the scroll command with it
 * (FabricUIManager.scheduleMountItem dispatches there and then on the UI thread), so the scroll
 * runs against the new layout, never clamped to the old height. On iOS both go to the main
 * queue, in order (RCTMountingManager and Worklets' IOSUIScheduler both dispatch to it), so the
 * work runs straight after the commit's mount.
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
  const listRef = useAnimatedRef<FlatList<unknown>>();
  // Where the list is scrolled, as the UI thread knows it.
  const scrollTop = useSharedValue(0);
  const trackScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollTop.set(event.contentOffset.y);
    },
  });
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

  /** On the UI thread, once the layout now committed is mounted: scroll there, draw as laid out. */
  const settleOnUIThread = useCallback(
    (offset: number | null) => {
      'worklet';
      const settle = () => {
        if (offset !== null) {
          scrollListTo(listRef, offset);
          scrollTop.set(offset);
        }
        drawnRatio.set(1);
        shiftX.set(0);
        shiftY.set(0);
      };
      if (_mountedBeforeNextFrame) requestAnimationFrame(settle);
      else settle();
    },
    [listRef, scrollTop, drawnRatio, shiftX, shiftY],
  );

  /** Where to scroll so that the anchor's words are back where they were, in the layout now. */
  const offsetKeeping = useCallback(
    (anchor: ScrollAnchor | null) => {
      const frame = anchor && cells.frameOf(anchor.index);
      return anchor && frame ? scrollTopKeeping(anchor, frame) : null;
    },
    [cells],
  );

  const changeScale = useCallback(
    (next: number, anchor: ScrollAnchor | null) => {
      if (next === scale) {
        scheduleOnUI(settleOnUIThread, offsetKeeping(anchor));
        return;
      }
      pendingAnchor.current = anchor;
      onScaleChange(next);
    },
    [scale, settleOnUIThread, offsetKeeping, onScaleChange],
  );

  // The row to open at is rendered in the list's first render, and scrolled to before it shows
  // where its place is known by then; again once the list has its first height.
  const openingAnchor = useRef<ScrollAnchor | null>(
    openAt === undefined ? null : { index: openAt, fraction: 0, windowY: openAtGap },
  );
  const scrollToOpeningRow = useCallback(() => {
    const offset = offsetKeeping(openingAnchor.current);
    if (offset !== null) scheduleOnUI(settleOnUIThread, offset);
  }, [offsetKeeping, settleOnUIThread]);
  useLayoutEffect(() => {
    scrollToOpeningRow();
    // Once, as the list first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onContentSizeChange = listProps.onContentSizeChange;
  const confirmOpeningRow = useCallback(
    (width: number, height: number) => {
      scrollToOpeningRow();
      openingAnchor.current = null;
      onContentSizeChange?.(width, height);
    },
    [scrollToOpeningRow, onContentSizeChange],
  );

  // The new layout is committed and readable, not yet mounted: the scroll and the drawn scale
  // follow on the UI thread, in the frame that mounts it.
  useLayoutEffect(() => {
    const anchor = pendingAnchor.current;
    if (anchor === null) return;
    pendingAnchor.current = null;
    scheduleOnUI(settleOnUIThread, offsetKeeping(anchor));
  }, [scale, settleOnUIThread, offsetKeeping]);

  const beginPinch = useCallback(
    (focalY: number, offset: number) => {
      pinchAnchor.current = anchorAt(cells.frames(), offset, focalY);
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
          // A fling under way stops where the words are now, under the fingers.
          const offset = scrollTop.get();
          scrollListTo(listRef, offset);
          startFocalX.set(event.focalX);
          startFocalY.set(event.focalY);
          lastFocalY.set(event.focalY);
          scheduleOnRN(beginPinch, event.focalY, offset);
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
      listRef,
      scrollTop,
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
      const anchor = frame && { index, fraction: 0, windowY: frame.top - scrollTop.get() };
      announce(lyricScaleAnnouncement(next));
      changeScale(next, anchor);
    },
    [scale, cells, scrollTop, changeScale],
  );

  // One adjustment a row for the list's life, so that a row rendered again with the same block and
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
              onContentSizeChange={confirmOpeningRow}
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

/**
 * Whether the UI thread mounts the commit handed to it in its next frame, ahead of Reanimated's
 * frame callbacks (Android), rather than as soon as it takes the commit from its queue (iOS).
 */
const _mountedBeforeNextFrame = Platform.OS === 'android';

const _styles = StyleSheet.create({
  // The words drawn larger stay inside the list's own window, under the bar.
  surface: { flex: 1, overflow: 'hidden' },
  // Drawn about its top left corner, so that the shift is simple to work out.
  drawnLayer: { flex: 1, transformOrigin: 'left top' },
});
