import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { reportFailureOf } from './error_reporter';

/** Lets the screen dim and lock again as usual, as far as one request goes. Only the first call counts. */
export type ReleaseScreen = () => void;

/**
 * Keeps the screen from dimming and locking until the returned function is called. Requests
 * add up: the screen may dim again once every one of them is released.
 */
export type KeepScreenOn = () => ReleaseScreen;

let _requests = 0;

/** The system keeps the screen on while any request is held; each holds it under its own tag. */
export const keepScreenOn: KeepScreenOn = () => {
  _requests += 1;
  const tag = `screen-kept-on-${_requests}`;
  reportFailureOf(activateKeepAwakeAsync(tag));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    reportFailureOf(deactivateKeepAwake(tag));
  };
};
