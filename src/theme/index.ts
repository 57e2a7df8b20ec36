import { StyleSheet } from 'react-native';

// Colours and sizes that more than one screen uses, named once.

/** The app's teal: home, hymn, About and Donate app bars, the side menu header, the buttons. */
export const accentColor = '#04C2B6';
export const white = '#FFFFFF';
export const splashBackgroundColor = '#FDBA45';
/** The near-white body of the home list, which every page shares. */
export const listBackgroundColor = '#FDFDFD';
/**
 * The quarter of black that shades the side menu's teal header under the status bar, so that
 * the bar's light icons stand out: 3.9:1 there, where they had 2.2:1 on the bare teal.
 */
export const statusBarShade = 'rgba(0, 0, 0, 0.25)';
/** Material grey 500. */
export const separatorColor = '#9E9E9E';
export const separatorHeight = 1.5;
export const primaryTextColor = 'rgba(0, 0, 0, 0.87)';
/** Text that stands beside the main text, as a row's matched line does: Material's medium emphasis. */
export const secondaryTextColor = 'rgba(0, 0, 0, 0.6)';
/**
 * Behind the words a search found on a hymn's page: the app's teal, light enough that the words
 * keep their contrast.
 */
export const foundWordsColor = 'rgba(4, 194, 182, 0.28)';

/** The sizes of the app's own text, smallest to largest. */
export const textSize = {
  small: 14,
  medium: 16,
  large: 18,
  extraLarge: 20,
  huge: 24,
} as const;

/**
 * How far the text in a bar (a page's title, the search field) grows with the system's text
 * size: up to twice the normal size, Android's largest. A bar keeps its 64-point height, as the
 * platforms' own bars do, so its one line must stay inside it: a title's 28-point line overflows
 * from about 2.3 times, and iOS's accessibility sizes reach 3.5. The whole title is still read
 * out by screen readers.
 */
export const barTextMaxScale = 2;

/** The height of Paper's app bar, which its text must stay inside. */
export const appBarHeight = 64;

/**
 * The least room an app bar's title takes between the bar's buttons, about eight letters of it:
 * given less, it stands on a row of its own under them.
 */
export const barTitleLeastRoom = 96;

/** The gaps between the parts of a screen, and the margins around them. */
export const spacing = {
  small: 8,
  medium: 16,
  large: 24,
} as const;

/** The margin around the content of a page. */
export const pagePadding = spacing.medium;
/** Material's minimum touch target, in density-independent pixels. */
export const minimumTouchSize = 48;
/** The room Paper gives an icon button: a 40-pixel button with 6 pixels of margin around. */
const _iconButtonSlot = 52;
/** The margin that keeps a 48-pixel icon button in that room. */
const _touchSizedIconButtonMargin = (_iconButtonSlot - minimumTouchSize) / 2;

export const sharedStyles = StyleSheet.create({
  appBar: { backgroundColor: accentColor },
  appBarTitle: { color: white, fontSize: textSize.extraLarge, fontWeight: '700' },
  // Paper's 40-pixel icon button reaches 48 only through a hit area that the web does not
  // have; the button takes 48 of its slot instead, so the layout around it stays the same.
  touchSizedIconButton: {
    width: minimumTouchSize,
    height: minimumTouchSize,
    borderRadius: minimumTouchSize / 2,
    margin: _touchSizedIconButtonMargin,
  },
});
