import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PlainButtonProps = {
  /** What the button says: shown whole, and read out as its name. */
  children: string;
  onPress: () => void;
  /**
   * The button's box, and what is added to it while it is pressed. Rows give the same objects
   * from one build to the next: the browser's button works out each style's look once.
   */
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};
