import type { GestureResponderEvent } from 'react-native';

import { linkElementProps } from '../link_element.web';

type Click = { button?: number; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean };

/** Presses the link with a click of the browser's; answers whether the app opened it itself. */
function click(modifiers: Click): { opened: boolean; followedByBrowser: boolean } {
  const open = jest.fn();
  const props = linkElementProps('https://example.org/page', open) as unknown as {
    href: string;
    onPress: (event: GestureResponderEvent) => void;
  };
  const event = {
    button: 0,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    ...modifiers,
    preventDefault: jest.fn(),
  };
  props.onPress(event as unknown as GestureResponderEvent);
  return {
    opened: open.mock.calls.length === 1,
    followedByBrowser: !event.preventDefault.mock.calls.length,
  };
}

describe('a web link in a browser', () => {
  it('is a link element to its address, opening in a tab of its own', () => {
    expect(linkElementProps('https://example.org/page', jest.fn())).toMatchObject({
      href: 'https://example.org/page',
      hrefAttrs: { target: '_blank', rel: 'noopener' },
      role: 'link',
    });
  });

  it('opens through the app on a plain click or Enter, which the browser then leaves alone', () => {
    expect(click({})).toEqual({ opened: true, followedByBrowser: false });
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser: a new tab or window', (_kind, modifiers) => {
    expect(click(modifiers)).toEqual({ opened: false, followedByBrowser: true });
  });
});
