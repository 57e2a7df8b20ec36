/**
 * The font family of the toolkit's text where it differs from the platform's own, which plain
 * text uses. On a phone the toolkit already asks for the system font (San Francisco on iOS,
 * Roboto on Android), so there is nothing to change.
 */
export const toolkitFontFamily: string | undefined = undefined;
