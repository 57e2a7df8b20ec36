import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { cantiqueCaption } from '../catalogue/cantique';
import { addPageStyle } from '../platform/page_style';
import { separatorColor } from '../theme';
import {
  captionTextStyle,
  pressedRowColor,
  rowMinHeight,
  rowPadding,
  separatorMargin,
} from '../theme/cantique_row_style';
import type { CantiqueRowProps } from './cantique_row_types';

/**
 * One hymn of a list, in the browser: one native button holding the caption, its look in the
 * page's style sheet. Every keystroke and every toggle draws each row in view again; a plain
 * element costs the browser's own work and nothing more, where the toolkit's text and pressable
 * would add a press responder, hover listeners and a style resolution per row. The button gets
 * the keyboard, the focus and the screen-reader role from the browser itself.
 */
export const CantiqueRow = memo(function CantiqueRow({
  cantique,
  first,
  onOpen,
}: CantiqueRowProps) {
  const caption = cantiqueCaption(cantique);
  return (
    <button
      type="button"
      role="button"
      aria-label={caption}
      className={first ? _rowClass : _separatedRowClass}
      onClick={() => onOpen(cantique)}
    >
      {caption}
    </button>
  );
});

const _rowClass = 'cantique-row';
const _rowAfterAnotherClass = 'cantique-row-after-another';
const _separatedRowClass = `${_rowClass} ${_rowAfterAnotherClass}`;

/** react-native-web's own font stack for "System", the font of all the app's other text. */
const _systemFont = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// The caption starts at the row's start and wraps over as many lines as it needs; the row is at
// least a finger high. Every row but the first draws the separator above it: the hairline,
// centred in its space, with that space counted in the row.
addPageStyle(`
.${_rowClass} {
  box-sizing: border-box;
  display: flex;
  align-items: center;
  width: 100%;
  min-height: ${rowMinHeight}px;
  margin: 0;
  padding: ${rowPadding.vertical}px ${rowPadding.horizontal}px;
  border: 0;
  background-color: transparent;
  color: ${captionTextStyle.color};
  font: ${captionTextStyle.fontWeight} ${captionTextStyle.fontSize}px / ${captionTextStyle.lineHeight}px ${_systemFont};
  text-align: start;
  white-space: pre-wrap;
  overflow-wrap: break-word;
  cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.${_rowAfterAnotherClass} {
  margin-top: ${separatorMargin}px;
  border-top: ${StyleSheet.hairlineWidth}px solid ${separatorColor};
  padding-top: ${rowPadding.vertical + separatorMargin}px;
}
.${_rowClass}:active {
  background-color: ${pressedRowColor};
}
`);
