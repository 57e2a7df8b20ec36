/**
 * Whether animations run on the phone's own animation driver, away from the JavaScript thread
 * that builds the screens. Tests that time animations switch it off: the test environment's
 * stand-in for that driver ends every animation at its first frame.
 */
export const nativeAnimationDriver = true;
