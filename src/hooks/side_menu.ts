import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useBackDismissal } from '../platform/back_action';
import { useFocusInScreen } from '../platform/screen_focus';

type MenuState = 'open' | 'closing' | 'closed';

/** What a screen with a side menu holds of it. */
export type SideMenuState = {
  open: boolean;
  /**
   * The menu is sliding away. The screen beneath takes no taps until it has gone: a second tap
   * on the dimmed area would otherwise reach the row under the finger.
   */
  closing: boolean;
  openMenu: () => void;
  /** The same step as the back action while the menu is open. */
  closeMenu: () => void;
  /** For react-native-drawer-layout: its opening or closing slide has ended. */
  onTransitionEnd: (closing: boolean) => void;
  /** The screen's menu button, which has the focus back when the menu closes. */
  menuButtonRef: RefObject<View | null>;
  /** The menu's first entry, which takes the focus when the menu opens. */
  firstEntryRef: RefObject<View | null>;
};

/** Longer than the menu's slide: where the library reports no end of it, the screen is let go. */
const _slideAtMost = 600;

const _openingListeners = new Set<() => void>();

/**
 * Runs `listener` each time a side menu starts to open, until the call it returns: for what
 * must not stay on screen over the open menu (a tooltip of the bar's buttons, which the menu covers
 * without the screen being left).
 */
export function onSideMenuOpening(listener: () => void): () => void {
  _openingListeners.add(listener);
  return () => {
    _openingListeners.delete(listener);
  };
}

/**
 * The open, closing and closed menu of a screen. Back closes the open menu (and, in a browser,
 * Escape). The focus moves into the menu as it opens and back to the menu button as it closes.
 */
export function useSideMenu(): SideMenuState {
  const [state, setState] = useState<MenuState>('closed');
  const open = state === 'open';
  const slide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settle = useCallback(
    () => setState((current) => (current === 'closing' ? 'closed' : current)),
    [],
  );
  const openMenu = useCallback(() => {
    for (const listener of [..._openingListeners]) listener();
    setState('open');
  }, []);
  const closeMenu = useCallback(() => {
    setState((current) => (current === 'open' ? 'closing' : current));
    clearTimeout(slide.current);
    slide.current = setTimeout(settle, _slideAtMost);
  }, [settle]);
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing) settle();
    },
    [settle],
  );
  useEffect(() => () => clearTimeout(slide.current), []);
  useBackDismissal(open, closeMenu, openMenu);

  const focusInScreen = useFocusInScreen();
  const menuButtonRef = useRef<View | null>(null);
  const firstEntryRef = useRef<View | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) focusInScreen(firstEntryRef.current);
    else if (wasOpen.current) focusInScreen(menuButtonRef.current);
    wasOpen.current = open;
  }, [open, focusInScreen]);

  return {
    open,
    closing: state === 'closing',
    openMenu,
    closeMenu,
    onTransitionEnd,
    menuButtonRef,
    firstEntryRef,
  };
}
