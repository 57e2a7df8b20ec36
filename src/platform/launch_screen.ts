import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useMemo } from 'react';

import { reportFailureOf, runReported } from './error_reporter';

// The native launch screen is the splash screen's amber alone. It cannot show the logo
// where the splash screen shows it: that place moves with the system's text size, which sets
// the height of the splash screen's column. So the launch screen stays up until the splash
// screen's logo is ready, and then fades into it.

/** The splash screen's logo reports its load, or its failure, to the launch screen. */
export type LaunchScreenHandover = {
  onLogoLoad: () => void;
  onLogoError: () => void;
};

/**
 * The longest the launch screen waits for the splash screen's logo, counted from the start of
 * the app's script: a logo that never loads, or a slow first render, cannot hold the launch.
 */
export const launchScreenLimitMs = 1000;
/** Android's own fade from its launch screen; iOS, which cuts by default, is given the same. */
const _fadeMs = 400;

let _held = false;
let _afterHandover: (() => void) | undefined;
let _limit: ReturnType<typeof setTimeout> | undefined;
let _splashScreensMade = 0;

/**
 * Called as the app's script starts: keeps the launch screen up until the splash screen's logo
 * has loaded, at most `launchScreenLimitMs`. Then, in a task of its own, `afterHandover` runs.
 */
export function holdLaunchScreen(afterHandover?: () => void): void {
  _afterHandover = afterHandover;
  reportFailureOf(SplashScreen.preventAutoHideAsync());
  runReported(() => SplashScreen.setOptions({ fade: true, duration: _fadeMs }));
  _hold();
}

function _hold(): void {
  _held = true;
  clearTimeout(_limit);
  _limit = setTimeout(_handOver, launchScreenLimitMs);
}

function _handOver(): void {
  if (!_held) return;
  _held = false;
  clearTimeout(_limit);
  runReported(SplashScreen.hide);
  const afterHandover = _afterHandover;
  _afterHandover = undefined;
  if (afterHandover) setTimeout(() => runReported(afterHandover), 0);
}

/**
 * What the splash screen's logo reports. On Android nothing of the app is drawn while the
 * launch screen is held, so a loaded logo is drawn in the first frame after the hand-over; on
 * iOS the app draws beneath the launch screen, which goes a frame after the logo has loaded.
 *
 * The first splash screen of a run is held from the start of the script. A later one starts a
 * screen tree of its own, under a launch screen of its own: iOS gives a scene that connects
 * again a new root view, and expo-splash-screen lays a new launch screen over it, which the hold
 * made at the start keeps up until the app hides it. So a later splash screen is held, and hands
 * over, in the same way, its limit counted from its creation. (Android puts up no launch screen
 * for an activity made again: hiding it there does nothing.)
 */
export function useLaunchScreenHandover(): LaunchScreenHandover {
  useEffect(() => {
    _splashScreensMade += 1;
    if (_splashScreensMade > 1) _hold();
  }, []);
  return useMemo(
    () => ({
      onLogoLoad: () => requestAnimationFrame(_handOver),
      // Nothing more to wait for: the splash screen shows its name and version without it.
      onLogoError: _handOver,
    }),
    [],
  );
}
