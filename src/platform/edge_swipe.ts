import type { GestureResponderHandlers } from 'react-native';

const noHandlers: GestureResponderHandlers = {};

/**
 * Handlers for a screen's root view that call `onSwipe` on a swipe from the start edge. On a
 * phone the side menu's own gesture already does this, so there are none.
 */
export function useEdgeSwipe(_onSwipe: () => void): GestureResponderHandlers {
  return noHandlers;
}
