// Durations the app's controls go by, named once. Plain values: the browser tests read them too.

/**
 * The longest pause between the two taps of a double tap: Android's double-tap timeout
 * (ViewConfiguration), from the first tap's release to the second one's touch.
 */
export const doubleTapTimeout = 300;
