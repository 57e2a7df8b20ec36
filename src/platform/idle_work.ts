/** What an idle callback is told: how long the app may go on working before it is needed. */
export type IdleDeadline = { timeRemaining(): number };

/**
 * Where the platform has no idle callbacks (Safari, and Jest): a slice soon after each task, of
 * at most this long, so that a key or a tap never waits longer. Idle callbacks come with their
 * own deadline: up to 50 ms where nothing else is to be done, less before a frame is due.
 */
const _fallbackSliceMs = 8;
const _fallbackDelayMs = 1;

type _IdleRequest = (callback: (deadline: IdleDeadline) => void) => unknown;

function _requestIdle(): { request: _IdleRequest; cancel: (handle: unknown) => void } {
  const idle = globalThis as {
    requestIdleCallback?: _IdleRequest;
    cancelIdleCallback?: (handle: unknown) => void;
  };
  if (typeof idle.requestIdleCallback === 'function' && idle.cancelIdleCallback) {
    return { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };
  }
  return {
    request: (callback) =>
      setTimeout(() => {
        const start = Date.now();
        callback({ timeRemaining: () => Math.max(0, _fallbackSliceMs - (Date.now() - start)) });
      }, _fallbackDelayMs),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * Runs `step` in slices while the app has nothing else to do, each slice until its deadline,
 * until `step` says that no work is left. Returns what stops it early.
 */
export function runWhenIdle(step: (shouldPause: () => boolean) => boolean): () => void {
  const { request, cancel } = _requestIdle();
  let handle: unknown = null;
  const slice = (deadline: IdleDeadline) => {
    const shouldPause = () => deadline.timeRemaining() <= 0;
    handle = step(shouldPause) ? request(slice) : null;
  };
  handle = request(slice);
  return () => {
    if (handle !== null) cancel(handle);
    handle = null;
  };
}
