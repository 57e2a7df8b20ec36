import type { HostInstance, StyleProp, TextStyle } from 'react-native';

export type BarTitleProps = {
  title: string;
  style: StyleProp<TextStyle>;
  /** Where the focus lands when the screen has been pushed. */
  landingRef: (landing: HostInstance | null) => void;
};
