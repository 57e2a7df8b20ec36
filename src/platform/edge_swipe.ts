import type { GestureResponderHandlers, ViewStyle } from 'react-native';

/** What a screen's root view takes so that a swipe from the start edge opens its side menu. */
export type EdgeSwipe = { handlers: GestureResponderHandlers; style?: ViewStyle };

const _nothing: EdgeSwipe = { handlers: {} };

/** On a phone the side menu's own gesture already opens it by a swipe from the start edge. */
export function useEdgeSwipe(_onSwipe: () => void): EdgeSwipe {
  return _nothing;
}
