import { useCallback, useMemo } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cantique } from '../catalogue/cantique';
import { readingColumn } from '../theme/web_layout';
import { CantiqueRow } from './cantique_row';
import { List } from './list';

/** The list's own props, and any other of the toolkit's list (`extraData`, the keyboard's). */
type CantiqueListProps = Omit<FlatListProps<Cantique>, 'data' | 'renderItem' | 'keyExtractor'> & {
  cantiques: readonly Cantique[];
  onOpen: (cantique: Cantique) => void;
};

/**
 * The scrolling list of hymn captions shared by the home screen and the search page. Rows are
 * built only as they come into view, each as high as its whole caption needs, with a thin
 * separator between two rows (drawn by the second), in the page's reading column. The last row
 * scrolls clear of the system bars at the bottom. A list reordered in place is drawn again for a
 * new `extraData`.
 */
export function CantiqueList({ cantiques, onOpen, ...listProps }: CantiqueListProps) {
  const { bottom } = useSafeAreaInsets();
  const columnClearOfSystemBars = useMemo(
    () => [readingColumn, { paddingBottom: bottom }],
    [bottom],
  );
  const renderRow = useCallback<ListRenderItem<Cantique>>(
    ({ item, index }) => <CantiqueRow cantique={item} first={index === 0} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <List
      data={cantiques}
      renderItem={renderRow}
      keyExtractor={_rowKey}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={columnClearOfSystemBars}
      // Rows are measured as they are drawn, since a caption takes as many lines as the text size
      // and the width give it. About one screenful at first, and a window of one more screen
      // either side: every row kept mounted is drawn again on each keystroke and sort.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={3}
      {...listProps}
    />
  );
}

// Two hymns may share a number and a title, so the position is the only unique key: a row keeps
// its element when the list is reordered or filtered, and only its text changes.
function _rowKey(_cantique: Cantique, index: number): string {
  return String(index);
}
