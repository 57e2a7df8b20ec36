// What the renderer under the app, React Native's own on Android and iOS, asks of the app's
// settings.

/**
 * Whether animations run on the native animation driver, away from the JavaScript thread
 * that renders the screens. Tests that time animations switch it off: Jest's mock of that
 * driver ends every animation at its first frame.
 */
export const nativeAnimationDriver = true;

/**
 * The font family of Paper's text where it differs from the platform's own, which plain text
 * uses. On Android and iOS Paper already asks for the system font (San Francisco on iOS,
 * Roboto on Android), so there is nothing to change.
 */
export const paperFontFamily: string | undefined = undefined;

/**
 * Whether the screen stack slides its screens in and out, telling each screen when its slide
 * has ended. The native stack does, on Android and iOS.
 */
export const stackTransitionsAnimate = true;
