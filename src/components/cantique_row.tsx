import { memo, useMemo } from 'react';

import type { Cantique } from '../catalogue/cantique';
import { cantiqueCaption } from '../catalogue/cantique';
import { cantiquePageLink } from '../platform/web_only';
import { rowStyles } from '../theme/cantique_row_style';
import { PlainButton } from './plain_button';

/** Every row but the first draws the separator above it. */
const _rowAfterAnother = [rowStyles.row, rowStyles.rowAfterAnother];

type CantiqueRowProps = {
  cantique: Cantique;
  /** Every row but the first has the separator above it. */
  first: boolean;
  onOpen: (cantique: Cantique) => void;
};

/**
 * One hymn of a list: its whole caption, tappable as a whole, read as a button named by it (in a
 * browser, a link to the hymn's page).
 */
export const CantiqueRow = memo(function CantiqueRow({
  cantique,
  first,
  onOpen,
}: CantiqueRowProps) {
  const page = useMemo(() => cantiquePageLink(cantique), [cantique]);
  return (
    <PlainButton
      onPress={() => onOpen(cantique)}
      opens={page}
      style={first ? rowStyles.row : _rowAfterAnother}
      pressedStyle={rowStyles.pressedRow}
      textStyle={rowStyles.caption}
    >
      {cantiqueCaption(cantique)}
    </PlainButton>
  );
});
