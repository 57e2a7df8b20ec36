import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { keepScreenOn } from '../platform/screen_awake';

/**
 * Keeps the screen on while the calling screen is the one in front and the app is in the
 * foreground: people sing from a cantique detail screen for minutes without touching the phone.
 * Covering or leaving the screen, or the app going to the background, releases it; coming back
 * takes it again.
 */
export function useScreenKeptOnWhileInFront(): void {
  const inFront = useIsFocused();
  const inForeground = useAppInForeground();
  useEffect(() => {
    if (inFront && inForeground) return keepScreenOn();
  }, [inFront, inForeground]);
}

// iOS reports "inactive" while the app is still on screen (a call coming in, the control centre
// pulled down); only "background" takes it off the screen.
function useAppInForeground(): boolean {
  const [inForeground, setInForeground] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInForeground(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return inForeground;
}
