import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** A control or title that the focus can be put on. */
export type FocusTarget = HostInstance;

/** For a screen's title: where the focus lands when the screen has been pushed. */
export type LandingRef = (landing: FocusTarget | null) => void;

/**
 * Puts the focus on `target` now, or, while another screen covers this one, once this one shows
 * again (the side menu's button, after an entry of the menu opened a page, say).
 */
export type FocusInScreen = (target: FocusTarget | null) => void;

// On Android and iOS the native stack moves the screen reader to a pushed screen, and back to the
// screen beneath after a pop, so a screen's title takes no part in it. The app's own layer, the
// side menu, moves the screen reader's focus itself; with no screen reader running nothing moves.

/** The focus of one screen of the stack, kept by the screen's app bar. */
export function useScreenFocus(): LandingRef {
  return _noLanding;
}

export function useFocusInScreen(): FocusInScreen {
  const navigation = useNavigation();
  return useCallback(
    (target: FocusTarget | null) => {
      if (target && navigation.isFocused()) {
        AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
      }
    },
    [navigation],
  );
}

function _noLanding(): void {}
