import { useIsFocused, useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { stackTransitionsAnimate } from '../platform/renderer';
import { doubleTapTimeout } from '../theme/timing';

/** Where the stack never reports the end of a slide, the screen takes taps after this. */
const _slideAtMost = 1000;

/**
 * Whether the screen must not take taps yet: while another screen covers it or it is leaving, and
 * from the moment it comes to the front until its slide has ended and the second tap of a double
 * tap can no longer be on its way. Such a tap was aimed at the screen that the first tap left: in a
 * browser the next screen is there at once, on Android and iOS it slides in under the finger.
 */
export function useScreenArriving(): boolean {
  // Every screen of the app is a screen of a native stack.
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  const [settled, setSettled] = useState(false);
  // Each arrival starts unsettled, as each departure does.
  const [settledFor, setSettledFor] = useState(focused);
  if (focused !== settledFor) {
    setSettledFor(focused);
    setSettled(false);
  }
  useEffect(() => {
    if (!focused) return;
    let slid = !stackTransitionsAnimate;
    let paused = false;
    const settle = () => {
      if (slid && paused) setSettled(true);
    };
    const pause = setTimeout(() => {
      paused = true;
      settle();
    }, doubleTapTimeout);
    const longest = setTimeout(() => setSettled(true), _slideAtMost);
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (event.data.closing) return;
      slid = true;
      settle();
    });
    return () => {
      clearTimeout(pause);
      clearTimeout(longest);
      unsubscribe();
    };
  }, [focused, navigation]);
  return !focused || !settled;
}
