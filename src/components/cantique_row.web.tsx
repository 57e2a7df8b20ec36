import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { cantiqueCaption } from '../catalogue/cantique';
import type { CantiqueRowProps } from './cantique_row_types';
import { captionTextStyle, rowStyles } from './cantique_row_style';

/**
 * One hymn of a list, in the browser: a single button element holding the caption, with one
 * style. The toolkit's pressable costs a press responder, hover listeners and an element more
 * per row, which every keystroke and every toggle pays again for each row in view; a native
 * button gets the keyboard, the focus and the screen-reader role from the browser itself.
 */
export const CantiqueRow = memo(function CantiqueRow({
  cantique,
  first,
  onOpen,
}: CantiqueRowProps) {
  const caption = cantiqueCaption(cantique);
  return (
    <Text
      role="button"
      aria-label={caption}
      onPress={() => onOpen(cantique)}
      style={first ? styles.firstRow : styles.row}
    >
      {caption}
    </Text>
  );
});

const buttonRow = {
  ...rowStyles.row,
  ...captionTextStyle,
  // A button centres its content both ways; the caption starts at the row's start instead.
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'flex-start',
  textAlign: 'left',
} as const;

const styles = StyleSheet.create({
  firstRow: buttonRow,
  row: { ...buttonRow, ...rowStyles.rowAfterAnother },
});
