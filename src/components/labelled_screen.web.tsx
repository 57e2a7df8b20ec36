import { View } from 'react-native';

import type { LabelledScreenProps } from './labelled_screen_types';

/** In a browser the screen is the page's main landmark, named by the label. */
export function LabelledScreen({ label, style, children }: LabelledScreenProps) {
  return (
    <View role="main" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
