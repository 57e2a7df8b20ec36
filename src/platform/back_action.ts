import {
  useIsFocused,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { ScreenAddresses } from './back_action_types';

/**
 * While `open` is true and its screen is in front, the platform back action calls `dismiss`
 * (closing a side menu, say) instead of popping the screen. (`reopen` is for a browser's forward
 * button; Android and iOS have none.)
 */
export function useBackDismissal(open: boolean, dismiss: () => void, _reopen?: () => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!open || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, dismiss]);
}

/**
 * A browser's Escape key closes what lies over a screen; the back action of Android and iOS already
 * does (React Navigation and `useBackDismissal` answer it), so here it does nothing.
 */
export function useEscapeKey(_active: boolean, _dismiss: () => void): void {}

/**
 * On Android and iOS, React Navigation already answers the system back button itself, and there is
 * no address bar: only the web build needs to follow the stack (see the web sibling). Returns
 * the container's state listener.
 */
export function useBrowserHistory(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  _addresses: ScreenAddresses,
): () => void {
  return _noStateListener;
}

function _noStateListener(): void {}
