import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LabelledScreenProps = {
  /** What screen readers say the whole screen is. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};
