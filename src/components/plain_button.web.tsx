import { useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PlainButtonProps } from './plain_button_types';

/**
 * A button that is its text, in the browser: one button element, styled through
 * react-native-web as a view and a text are. Every keystroke and every toggle draws each row of
 * a list in view again; the toolkit's Pressable and Text would add a press responder, hover and
 * focus state and a second element to each, where one button costs the browser's own work. The
 * browser's button also gives the keyboard (Enter and Space) and the focus.
 */
export function PlainButton({ children, onPress, style, textStyle }: PlainButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Made once: the rows of a list are drawn again on every keystroke, their handlers unchanged.
  const [pointer] = useState(() => ({
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  }));
  return unstable_createElement('div', {
    // react-native-web draws this role as a button element.
    role: 'button',
    'aria-label': children,
    onClick: onPress,
    ...pointer,
    style: [_styles.button, style({ pressed }), textStyle],
    children,
  }) as ReactElement;
}

/** How react-native-web's Text wraps: properties of the browser that React Native's types lack. */
const _wrappedText = { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as unknown as TextStyle;

// A view's start, as react-native-web's own, and a text's: the browser's look for a button is
// undone, and the text wraps as any text of the app does, over as many lines as it needs.
const _styles = StyleSheet.create({
  button: {
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    cursor: 'pointer',
    fontFamily: 'System',
    textAlign: 'left',
    ..._wrappedText,
  },
});
