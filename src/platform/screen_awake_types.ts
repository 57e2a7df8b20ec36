/** Lets the screen dim and lock again as usual, as far as one request goes. Only the first call counts. */
export type ReleaseScreen = () => void;

/**
 * Keeps the screen from dimming and locking until the returned function is called. Requests
 * add up: the screen may dim again once every one of them is released.
 */
export type KeepScreenOn = () => ReleaseScreen;
