/**
 * The toolkit asks browsers for Roboto, then Helvetica Neue, while plain text asks for the
 * system's own font: on macOS or Windows the app bars and menu entries would be set in another
 * font than the rows and verses. react-native-web reads "System" as the system's font stack.
 */
export const toolkitFontFamily: string | undefined = 'System';
