import type { LinkElementProps } from './link_element_types';

/** On a phone a web link is a control like any other: a tap opens it (`open`). */
export function linkElementProps(_address: string, open: () => void): LinkElementProps {
  return { onPress: () => open() };
}
