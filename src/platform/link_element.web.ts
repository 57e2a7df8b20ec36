import type { GestureResponderEvent } from 'react-native';

type Click = { button: number; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean };

/**
 * In a browser a web link is a link element to `address`, so that it answers Enter and the browser
 * offers what it offers for any link: a middle click or a click with Ctrl or Cmd opens it in a new
 * tab, Shift in a new window, and its menu opens it in a new tab or copies its address. Those are
 * left to the browser; a plain click or Enter runs `open`, as a tap does on Android and iOS.
 */
export function linkElementProps(
  address: string,
  open: () => void,
): { onPress: (event: GestureResponderEvent) => void } {
  const props = {
    // react-native-web renders a text or a view with an address as a link element; React
    // Native's own types list neither prop.
    href: address,
    hrefAttrs: { target: '_blank', rel: 'noopener' },
    role: 'link',
    onPress: (event: GestureResponderEvent) => {
      // The press of a link element is the browser's click event.
      const click = event as unknown as Click & Event;
      if (click.button !== 0 || click.ctrlKey || click.metaKey || click.shiftKey) return;
      click.preventDefault();
      open();
    },
  };
  return props as { onPress: (event: GestureResponderEvent) => void };
}
