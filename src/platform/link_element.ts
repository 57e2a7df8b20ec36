import type { GestureResponderEvent } from 'react-native';

/** What a control that opens a web link takes: its press, and in a browser what makes it a link. */
export type LinkElementProps = { onPress: (event: GestureResponderEvent) => void };

/** On Android and iOS a web link is a control like any other: a tap opens it (`open`). */
export function linkElementProps(_address: string, open: () => void): LinkElementProps {
  return { onPress: () => open() };
}
