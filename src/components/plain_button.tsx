import { Pressable, Text } from 'react-native';

import { buttonName, type PlainButtonProps } from './plain_button_types';

const _rippleConfig = { color: 'rgba(0, 0, 0, 0.12)' };

/**
 * A button that is its text, read out as a button named by it: on Android and iOS React
 * Native's Pressable, with its ripple on Android, around a Text. The browser's is one button
 * element (plain_button.web.tsx).
 */
export function PlainButton({
  children,
  detail,
  onPress,
  style,
  pressedStyle,
  textStyle,
}: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonName(children, detail)}
      onPress={onPress}
      android_ripple={_rippleConfig}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      <Text style={textStyle}>{children}</Text>
      {detail?.content}
    </Pressable>
  );
}
