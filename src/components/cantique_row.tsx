import { memo, useMemo } from 'react';
import { Text } from 'react-native';

import type { Cantique } from '../catalogue/cantique';
import { cantiqueCaption } from '../catalogue/cantique';
import { matchedLineOf } from '../features/words_matching';
import { cantiquePageLink } from '../platform/web_only';
import { rowStyles } from '../theme/cantique_row_style';
import { wrapAnywhere } from '../theme/web_layout';
import { PlainButton } from './plain_button';
import type { ButtonDetail } from './plain_button_types';

/** Every row but the first renders the separator above it. */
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

const _ellipsis = '…';

/**
 * A hymn that a search found in its words (`wordsQuery`, folded): its caption, and beneath it
 * the line that matched, cut around the match where it is long, the matched run in bold. A
 * screen reader reads the caption, then the whole line.
 */
export const CantiqueWordsRow = memo(function CantiqueWordsRow({
  cantique,
  wordsQuery,
  first,
  onOpen,
}: CantiqueRowProps & { wordsQuery: string }) {
  const page = useMemo(() => cantiquePageLink(cantique), [cantique]);
  const detail = useMemo<ButtonDetail | undefined>(() => {
    const line = matchedLineOf(cantique, wordsQuery);
    if (!line) return undefined;
    return {
      spoken: line.whole,
      content: (
        <Text style={_matchedLineStyle}>
          {line.cutBefore && _ellipsis}
          {line.before}
          <Text style={rowStyles.matchedRun}>{line.matched}</Text>
          {line.after}
          {line.cutAfter && _ellipsis}
        </Text>
      ),
    };
  }, [cantique, wordsQuery]);
  return (
    <PlainButton
      onPress={() => onOpen(cantique)}
      opens={page}
      detail={detail}
      style={first ? rowStyles.row : _rowAfterAnother}
      pressedStyle={rowStyles.pressedRow}
      textStyle={rowStyles.caption}
    >
      {cantiqueCaption(cantique)}
    </PlainButton>
  );
});

const _matchedLineStyle = [rowStyles.matchedLine, wrapAnywhere];
