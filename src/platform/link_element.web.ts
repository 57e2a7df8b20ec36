import type { GestureResponderEvent } from 'react-native';

import type { PageAddress } from '../routing/page_address';
// Named whole: its web test brings this module into the type check for Android and iOS too.
import { addressUrl } from './address_bar.web';

type Click = { button: number; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean };
type Press = { onPress: (event: GestureResponderEvent) => void };

/**
 * In a browser a web link is a link element to `address`, so that it answers Enter and the browser
 * offers what it offers for any link: a middle click or a click with Ctrl or Cmd opens it in a new
 * tab, Shift in a new window, and its menu opens it in a new tab or copies its address. Those are
 * left to the browser; a plain click or Enter runs `open`, as a tap does on Android and iOS.
 */
export function linkElementProps(address: string, open: () => void): Press {
  return _linkTo(address, open, { target: '_blank', rel: 'noopener' });
}

/**
 * A control that opens a page with an address is a link element to that address, as a web link
 * is, except that a plain click or Enter opens the page in place. With or without an address the
 * control takes a faint tint under a resting pointer (src/theme/web.css).
 */
export function pageLinkProps(page: PageAddress | undefined, open: () => void): Press {
  const press = page ? _linkTo(addressUrl(page), open) : { onPress: () => open() };
  // react-native-web writes a data attribute of each entry; React Native's types list none.
  return { ...press, dataSet: { hoverTint: '' } } as Press;
}

function _linkTo(
  address: string,
  open: () => void,
  hrefAttrs?: { target: string; rel: string },
): Press {
  const props = {
    // react-native-web renders a text or a view with an address as a link element; React
    // Native's own types list neither prop.
    href: address,
    ...(hrefAttrs && { hrefAttrs }),
    role: 'link',
    onPress: (event: GestureResponderEvent) => {
      // The press of a link element is the browser's click event.
      const click = event as unknown as Click & Event;
      if (click.button !== 0 || click.ctrlKey || click.metaKey || click.shiftKey) return;
      click.preventDefault();
      open();
    },
  };
  return props as Press;
}
