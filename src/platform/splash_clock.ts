/**
 * How much of the splash screen's `durationMs` is left as its timer starts. On Android and
 * iOS the splash screen is created as its timer starts, before it is first rendered: all of it.
 */
export function splashTimeLeftMs(durationMs: number): number {
  return durationMs;
}
