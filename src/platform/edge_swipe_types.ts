import type { GestureResponderHandlers, ViewStyle } from 'react-native';

/** What a screen's root view takes so that a swipe from the start edge opens its side menu. */
export type EdgeSwipe = { handlers: GestureResponderHandlers; style?: ViewStyle };
