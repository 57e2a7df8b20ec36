import { useMemo } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

// The side menu library has no swipe on the web, so the screen listens for one itself: a drag
// that starts within this distance of the start edge (the left, the app being laid out left to
// right) and moves mostly rightwards.
const _edgeWidth = 32;
/** How far the drag must go before it counts as a swipe rather than a wobbly tap. */
const _claimDistance = 10;
/** A release this far out, or moving rightwards this fast (points per millisecond), opens. */
const _openDistance = 40;
const _flingVelocity = 0.3;

// Sideways drags on the screen are the app's: otherwise the browser may take one for its own
// back gesture and leave the app. (A web-only style, which React Native's types do not list.)
const _sidewaysDragsToTheApp = { touchAction: 'pan-y pinch-zoom' } as ViewStyle;

function _isEdgeSwipe(gesture: PanResponderGestureState): boolean {
  // The screen fills the window, so the page position is the distance from its edge. (The
  // gesture's x0 is only set once a responder is granted, so the start is worked out.)
  const startX = gesture.moveX - gesture.dx;
  return (
    startX <= _edgeWidth &&
    gesture.dx > _claimDistance &&
    Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy)
  );
}

/**
 * Handlers and style for a screen's root view that call `onSwipe` when the user swipes rightwards
 * from the start edge. Taps, and drags elsewhere, reach the screen as usual: nothing covers the
 * menu button.
 */
export function useEdgeSwipe(onSwipe: () => void): {
  handlers: GestureResponderHandlers;
  style: ViewStyle;
} {
  return useMemo(() => {
    const responder = PanResponder.create({
      // The capture phase lets the swipe win over the list, which would otherwise take the drag.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => _isEdgeSwipe(gesture),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dx >= _openDistance || gesture.vx >= _flingVelocity) onSwipe();
      },
    });
    return { handlers: responder.panHandlers, style: _sidewaysDragsToTheApp };
  }, [onSwipe]);
}
