import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { cantiqueCaption } from '../catalogue/cantique';
import { rowStyles } from '../theme/cantique_row_style';
import type { CantiqueRowProps } from './cantique_row_types';

const _rippleConfig = { color: 'rgba(0, 0, 0, 0.12)' };

/** One hymn of a list: its whole caption, tappable as a whole, read as a button named by it. */
export const CantiqueRow = memo(function CantiqueRow({
  cantique,
  first,
  onOpen,
}: CantiqueRowProps) {
  const caption = cantiqueCaption(cantique);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => onOpen(cantique)}
      android_ripple={_rippleConfig}
      style={({ pressed }) => [
        rowStyles.row,
        !first && rowStyles.rowAfterAnother,
        pressed && rowStyles.pressedRow,
      ]}
    >
      <Text style={rowStyles.caption}>{caption}</Text>
    </Pressable>
  );
});
