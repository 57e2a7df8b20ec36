import type { GestureResponderEvent } from 'react-native';

import { linkElementProps, pageLinkProps } from '../link_element.web';

jest.mock('../address_bar.web', () => ({
  addressUrl: ({ numero }: { numero: string }) => `/app/hymn/${numero}`,
}));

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

describe('a control that opens a page of the app, in a browser', () => {
  const noel = { page: 'cantique', numero: '12' } as const;

  it('is a link element to the page, opened in place, tinted under a resting pointer', () => {
    const props = pageLinkProps(noel, jest.fn());
    expect(props).toMatchObject({ href: '/app/hymn/12', role: 'link', dataSet: { hoverTint: '' } });
    expect(props).not.toHaveProperty('hrefAttrs');
  });

  it('opens the page itself on a plain click, and leaves a click with Ctrl to the browser', () => {
    const open = jest.fn();
    const { onPress } = pageLinkProps(noel, open);
    const click = (ctrlKey: boolean) => {
      const event = {
        button: 0,
        ctrlKey,
        metaKey: false,
        shiftKey: false,
        preventDefault: jest.fn(),
      };
      onPress(event as unknown as GestureResponderEvent);
      return event.preventDefault.mock.calls.length;
    };
    expect(click(true)).toBe(0);
    expect(open).not.toHaveBeenCalled();
    expect(click(false)).toBe(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is a button, still tinted, where the page has no address', () => {
    const open = jest.fn();
    const props = pageLinkProps(undefined, open);
    expect(props).not.toHaveProperty('href');
    expect(props).toMatchObject({ dataSet: { hoverTint: '' } });
    props.onPress({} as GestureResponderEvent);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
