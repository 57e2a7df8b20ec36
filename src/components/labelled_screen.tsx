import { StyleSheet, View } from 'react-native';

import type { LabelledScreenProps } from './labelled_screen_types';

/**
 * A screen whose whole surface carries a label for screen readers. On the screen's own view the
 * label would go unread: that view is no accessibility element, and making it one would hide
 * everything inside it from VoiceOver. So the label is an element of its own, spread under the
 * content across the whole screen: first in reading order, then the content's own elements, and
 * what a finger exploring the background finds.
 */
export function LabelledScreen({ label, style, children }: LabelledScreenProps) {
  return (
    <View role="main" style={style}>
      <View accessible accessibilityLabel={label} style={StyleSheet.absoluteFill} />
      {children}
    </View>
  );
}
