import { StyleSheet } from 'react-native';

import {
  minimumTouchSize,
  primaryTextColor,
  secondaryTextColor,
  separatorColor,
  separatorHeight,
  spacing,
  textSize,
} from '.';

/** A row is at least one comfortable line high; a longer caption wraps and the row grows. */
export const rowMinHeight = Math.max(56, minimumTouchSize);
export const rowPadding = { horizontal: spacing.medium, vertical: spacing.small } as const;
/** The room above and below the separator's hairline, inside its 1.5-pixel space. */
export const separatorMargin = (separatorHeight - StyleSheet.hairlineWidth) / 2;

/** The row under the finger. */
export const pressedRowColor = 'rgba(0, 0, 0, 0.08)';

export const captionTextStyle = {
  fontSize: textSize.large,
  lineHeight: 24,
  fontWeight: '500',
  color: primaryTextColor,
} as const;

// The caption is never cut or capped: at any width and any system text size the whole of it
// shows, and the row takes the height the text needs.
export const rowStyles = StyleSheet.create({
  row: {
    minHeight: rowMinHeight,
    paddingHorizontal: rowPadding.horizontal,
    paddingVertical: rowPadding.vertical,
    justifyContent: 'center',
  },
  // Every row but the first renders the separator above it, so that a row costs one element less:
  // the hairline, centred in its space, with that space counted in the row.
  rowAfterAnother: {
    marginTop: separatorMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: separatorColor,
    paddingTop: rowPadding.vertical + separatorMargin,
  },
  pressedRow: { backgroundColor: pressedRowColor },
  caption: captionTextStyle,
  // A words search's row: the line that matched, beneath the caption, its matched run in bold.
  matchedLine: {
    fontSize: textSize.medium,
    lineHeight: 22,
    fontWeight: '400',
    color: secondaryTextColor,
  },
  matchedRun: { fontWeight: '700', color: primaryTextColor },
  // The heading of a second part of a list, as Material's list subheader: the separator above it
  // where rows come before it, none below it.
  partHeading: {
    minHeight: minimumTouchSize,
    paddingHorizontal: rowPadding.horizontal,
    paddingTop: spacing.medium,
    paddingBottom: spacing.small,
    fontSize: textSize.small,
    lineHeight: 20,
    fontWeight: '500',
    color: secondaryTextColor,
  },
  partHeadingAfterRows: {
    marginTop: separatorMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: separatorColor,
  },
});
