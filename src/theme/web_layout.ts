import type { TextStyle, ViewStyle } from 'react-native';

// Layout rules that only a browser's window calls for. On Android and iOS the window is never wider
// than the device, and text already breaks a word too long for its line wherever it must: these are
// empty there.

/** A page's content stands in a centred column of a comfortable reading width. */
export const readingColumn: ViewStyle = {};

/** A word too long for its line breaks wherever it must, rather than running off its box. */
export const wrapAnywhere: TextStyle = {};
