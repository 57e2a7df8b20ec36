import { useMemo } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

// The side menu library has no swipe on the web, so the screen listens for one itself: a drag
// that starts within this distance of the start edge (the left, the app being laid out left to
// right) and moves mostly rightwards.
const edgeWidth = 32;
/** How far the drag must go before it counts as a swipe rather than a wobbly tap. */
const claimDistance = 10;
/** A release this far out, or moving rightwards this fast (points per millisecond), opens. */
const openDistance = 40;
const flingVelocity = 0.3;

function isEdgeSwipe(gesture: PanResponderGestureState): boolean {
  // The screen fills the window, so the page position is the distance from its edge.
  return (
    gesture.x0 <= edgeWidth &&
    gesture.dx > claimDistance &&
    Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy)
  );
}

/**
 * Handlers for a screen's root view that call `onSwipe` when the user swipes rightwards from the
 * start edge. Taps, and drags elsewhere, reach the screen as usual: nothing covers the menu
 * button.
 */
export function useEdgeSwipe(onSwipe: () => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        // The capture phase lets the swipe win over the list, which would otherwise take the drag.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isEdgeSwipe(gesture),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= openDistance || gesture.vx >= flingVelocity) onSwipe();
        },
      }).panHandlers,
    [onSwipe],
  );
}
