import type { TextStyle, ViewStyle } from 'react-native';

/**
 * The widest a page's content stands in a window wider than a phone, its margins included:
 * about 60 letters of a hymn's words to the line, or 75 of the About page's text.
 */
const _readingColumnWidth = 640;

/** A page's content stands in a centred column of a comfortable reading width. */
export const readingColumn: ViewStyle = {
  width: '100%',
  maxWidth: _readingColumnWidth,
  // Centred in a box of any layout: a list's scroller lays its content out as a block.
  marginHorizontal: 'auto',
};

/**
 * A word too long for its line breaks wherever it must, rather than running off its box, as it
 * does on Android and iOS. (A style the browser knows and React Native's types do not list.)
 */
export const wrapAnywhere = { overflowWrap: 'anywhere' } as TextStyle;
