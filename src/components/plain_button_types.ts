import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PlainButtonProps = {
  /** What the button says: shown whole, and read out as its name. */
  children: string;
  onPress: () => void;
  /** The button's box, as it is pressed or not. */
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};
