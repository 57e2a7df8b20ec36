// What react-native-web, the renderer under the app in a browser, asks of the app's settings.

// Browsers have no separate animation driver; react-native-web would warn and run in JavaScript.
export const nativeAnimationDriver = false;

/**
 * Paper asks browsers for Roboto, then Helvetica Neue, while plain text asks for the
 * system's own font: on macOS or Windows the app bars and menu entries would be set in another
 * font than the rows and verses. react-native-web reads "System" as the system's font stack.
 */
export const paperFontFamily: string | undefined = 'System';

/** The browser's screen stack shows a pushed or popped screen at once, with no transition. */
export const stackTransitionsAnimate = false;
