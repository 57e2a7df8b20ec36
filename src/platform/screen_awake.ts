import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { reportFailureOf } from './error_reporter';
import type { KeepScreenOn } from './screen_awake_types';

let requests = 0;

/** The phone keeps the screen on while any request is held; each holds it under its own tag. */
export const keepScreenOn: KeepScreenOn = () => {
  requests += 1;
  const tag = `screen-kept-on-${requests}`;
  reportFailureOf(activateKeepAwakeAsync(tag));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    reportFailureOf(deactivateKeepAwake(tag));
  };
};
