import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { PageAddress } from '../routing/page_address';

export type PlainButtonProps = {
  /** What the button says: shown whole, and read out as its name. */
  children: string;
  /**
   * More that the button shows beneath its text, in its own style (`content`), and that is read
   * out after its name (`spoken`).
   */
  detail?: ButtonDetail;
  onPress: () => void;
  /**
   * The page that the press opens, where it has an address. In a browser the button is then a
   * link to that address, which the browser can open in a new tab or copy; Android and iOS
   * have no addresses, and the button stays a button.
   */
  opens?: PageAddress;
  /**
   * The button's box, and what is added to it while it is pressed. Rows give the same objects
   * from one build to the next: the browser's button works out each style's look once.
   */
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

export type ButtonDetail = { content: ReactNode; spoken: string };

/** The name a screen reader reads for a button: its text, then its detail. */
export function buttonName(text: string, detail: ButtonDetail | undefined): string {
  return detail ? `${text}, ${detail.spoken}` : text;
}
