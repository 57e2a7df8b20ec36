// The browser's own row button, kept for speed: measured on 2027-01-05 against the Pressable and
// Text of Android and iOS built in its place, CPU slowed 4x, 1,000 hymns, in three runs. In the
// last, the Pressable's toggle p95 was 1.40 times this button's, and it took the keystroke p95
// over its budget (1.59x the floor's, against 1.45x with this button); in the first it did so
// too (1.58x against 1.42x). The second run was within 1.13x on every figure.
import { cloneElement, useState, type MouseEvent, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { addressUrl } from '../platform/address_bar';
import { wrapAnywhere } from '../theme/web_layout';
import { buttonName, type PlainButtonProps } from './plain_button_types';

/**
 * A button that is its text, in the browser: one button element, styled through
 * react-native-web as a view and a text are. Every keystroke and every toggle renders each row
 * of a list in view again; React Native's Pressable and Text would add a press responder, hover
 * and focus state and a second element to each, where one button costs the browser's own work.
 * The browser's button also gives the keyboard (Enter and Space) and the focus.
 *
 * A button that opens a page with an address is a link element to that address instead, so
 * that the browser offers what it offers for any link: a middle click, or a click with Ctrl or
 * Cmd, opens the page in a new tab, Shift in a new window, and the link's menu opens it in a new
 * tab or copies its address. Those are the browser's; a plain click or Enter is a press, which
 * opens the page in place, as a tap does on Android and iOS.
 */
export function PlainButton({ children, detail, onPress, opens, ...looks }: PlainButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Made once: the rows of a list are rendered again on every keystroke, their handlers unchanged.
  const [pointer] = useState(() => ({
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  }));
  const isLink = opens !== undefined;
  const button = _buttonOf(looks, pressed, isLink);
  const press = isLink
    ? { href: addressUrl(opens), onClick: (event: MouseEvent) => _followInPlace(event, onPress) }
    : { onClick: onPress };
  const props = { 'aria-label': buttonName(children, detail), ...press, ...pointer };
  return detail
    ? cloneElement(button, props, children, detail.content)
    : cloneElement(button, props, children);
}

/** A plain click on a link opens its page in place; any other is left to the browser. */
function _followInPlace(event: MouseEvent, onPress: () => void): void {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) {
    return;
  }
  event.preventDefault();
  onPress();
}

type Look = ReactElement<Record<string, unknown>>;

/**
 * react-native-web works out an element's classes from its styles each time it is rendered; the
 * rows of a list share a few styles, so the button of each is worked out once and copied.
 */
const _buttons = new WeakMap<object, Map<unknown, Map<unknown, Look>>>();
const _links = new WeakMap<object, Map<unknown, Map<unknown, Look>>>();

function _buttonOf(
  { style, textStyle, pressedStyle: pressedLook }: Omit<PlainButtonProps, 'children' | 'onPress'>,
  pressed: boolean,
  isLink: boolean,
): Look {
  const pressedStyle = pressed ? pressedLook : null;
  const key = typeof style === 'object' && style !== null ? style : _noStyle;
  const looks = isLink ? _links : _buttons;
  let byText = looks.get(key);
  if (!byText) looks.set(key, (byText = new Map()));
  let byPressed = byText.get(textStyle);
  if (!byPressed) byText.set(textStyle, (byPressed = new Map()));
  let look = byPressed.get(pressedStyle);
  if (!look) {
    look = unstable_createElement(isLink ? 'a' : 'div', {
      // react-native-web renders the button's role as a button element.
      role: isLink ? 'link' : 'button',
      // The style sheet's hover state (src/theme/web.css).
      dataSet: { hoverTint: '' },
      style: [_styles.button, isLink && _styles.link, style, pressedStyle, textStyle, wrapAnywhere],
    }) as Look;
    byPressed.set(pressedStyle, look);
  }
  return look;
}

const _noStyle = {};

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
  // A link element's look undone as well: its text is the button's.
  link: { textDecorationLine: 'none' },
});
