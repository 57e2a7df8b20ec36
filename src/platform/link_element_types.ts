import type { GestureResponderEvent } from 'react-native';

/** What a control that opens a web link takes: its press, and in a browser what makes it a link. */
export type LinkElementProps = { onPress: (event: GestureResponderEvent) => void };
