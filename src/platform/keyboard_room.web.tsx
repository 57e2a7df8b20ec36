import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A browser lays the page out above its keyboard itself (or lets the page scroll past it): the
 * body is a plain view, and react-native-keyboard-controller stays out of the web build.
 */
export function KeyboardRoom({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
