import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FocusInScreen, FocusTarget, LandingRef } from './screen_focus_types';

// On a phone the native stack moves the screen reader to a pushed screen, and back to the screen
// beneath after a pop, so a screen's title takes no part in it. The app's own layer, the side
// menu, moves the screen reader's focus itself; with no screen reader running nothing moves.

/** The focus of one screen of the stack, kept by the screen's app bar. */
export function useScreenFocus(): LandingRef {
  return noLanding;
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

function noLanding(): void {}
