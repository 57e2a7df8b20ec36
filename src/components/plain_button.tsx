import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { PageAddress } from '../routing/page_address';
import { pageLinkProps } from '../platform/link_element';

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
   * link to that address, which the browser can open in a new tab or copy; a phone has no
   * addresses, and the button stays a button.
   */
  opens?: PageAddress;
  /** The button's box, and what is added to it while it is pressed. */
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

export type ButtonDetail = { content: ReactNode; spoken: string };

const _rippleConfig = { color: 'rgba(0, 0, 0, 0.12)' };

/**
 * A button that is its text, read out as a button named by it: Pressable, with its ripple on
 * Android, around a Text. A button that opens a page with an address is a link to it in a
 * browser (`opens`).
 */
export function PlainButton({
  children,
  detail,
  onPress,
  opens,
  style,
  pressedStyle,
  textStyle,
}: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={_buttonName(children, detail)}
      {...pageLinkProps(opens, onPress)}
      android_ripple={_rippleConfig}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      <Text style={textStyle}>{children}</Text>
      {detail?.content}
    </Pressable>
  );
}

/** The name a screen reader reads for a button: its text, then its detail. */
function _buttonName(text: string, detail: ButtonDetail | undefined): string {
  return detail ? `${text}, ${detail.spoken}` : text;
}
