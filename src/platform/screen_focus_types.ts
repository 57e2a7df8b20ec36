import type { HostInstance } from 'react-native';

/** A control or title that the focus can be put on. */
export type FocusTarget = HostInstance;

/** For a screen's title: where the focus lands when the screen has been pushed. */
export type LandingRef = (landing: FocusTarget | null) => void;

/**
 * Puts the focus on `target` now, or, while another screen covers this one, once this one shows
 * again (the side menu's button, after an entry of the menu opened a page, say).
 */
export type FocusInScreen = (target: FocusTarget | null) => void;
