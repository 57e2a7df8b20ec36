import type { GestureResponderHandlers, ViewStyle } from 'react-native';

/** The side menu of a screen, as the swipe that opens and closes it sees it. */
export type SideMenuGesture = { open: boolean; openMenu: () => void; closeMenu: () => void };

/** What the view around a screen's side menu drawer takes, so that a swipe moves the menu. */
export type EdgeSwipe = {
  handlers: GestureResponderHandlers;
  style?: ViewStyle;
  /** For the view's ref. */
  attach: (view: object | null) => void;
};

const _nothing: EdgeSwipe = { handlers: {}, attach: () => {} };

/** On Android and iOS the side menu's own gesture opens and closes it as the finger moves. */
export function useEdgeSwipe(_menu: SideMenuGesture): EdgeSwipe {
  return _nothing;
}
