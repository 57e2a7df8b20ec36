import { reportFailureOf } from './error_reporter';

const _nothingToRelease = () => {};

/**
 * Browsers that have the Screen Wake Lock API keep the screen on while a lock is held; the
 * others do nothing. A browser drops every lock when the page is hidden: the caller asks again
 * when it shows (the app comes back to the foreground).
 */
export const keepScreenOn = (): (() => void) => {
  if (typeof navigator === 'undefined' || !navigator.wakeLock) return _nothingToRelease;
  let released = false;
  let lock: WakeLockSentinel | undefined;
  const request = navigator.wakeLock.request('screen').then(
    (granted) => {
      // Released while the browser was still answering: let go of the lock as soon as it comes.
      if (released) return granted.release();
      lock = granted;
    },
    (error: unknown) => {
      // A browser may refuse the lock (a battery saver, a permissions policy, a hidden page):
      // the screen then dims as usual, which is no fault of the app.
      if (!_isRefusal(error)) throw error;
    },
  );
  reportFailureOf(request);
  return () => {
    if (released) return;
    released = true;
    if (lock) reportFailureOf(lock.release());
  };
};

function _isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}
