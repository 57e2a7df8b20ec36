import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The side menu's swipe and the hymn page's pinch need this root on Android and iOS. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={_styles.root}>{children}</GestureHandlerRootView>;
}

const _styles = StyleSheet.create({ root: { flex: 1 } });
