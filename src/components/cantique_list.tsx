import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cantique } from '../catalogue/cantique';
import { CantiqueRow } from './cantique_row';

type CantiqueListProps = {
  cantiques: readonly Cantique[];
  /** Changes whenever `cantiques` was reordered in place, so the rows are drawn again. */
  revision?: number;
  onOpen: (cantique: Cantique) => void;
};

/**
 * The scrolling list of hymn captions shared by the home screen and the search page. Rows are
 * built only as they come into view, each as high as its whole caption needs, with a thin
 * separator between two rows (drawn by the second). The last row scrolls clear of the system
 * bars at the bottom.
 */
export function CantiqueList({ cantiques, revision, onOpen }: CantiqueListProps) {
  const { bottom } = useSafeAreaInsets();
  const clearOfSystemBars = useMemo(() => ({ paddingBottom: bottom }), [bottom]);
  const renderRow = useCallback<ListRenderItem<Cantique>>(
    ({ item, index }) => <CantiqueRow cantique={item} first={index === 0} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={cantiques}
      extraData={revision}
      renderItem={renderRow}
      keyExtractor={_rowKey}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={clearOfSystemBars}
      // Rows are measured as they are drawn, since a caption takes as many lines as the text size
      // and the width give it. About one screenful at first, and a window of one more screen
      // either side: every row kept mounted is drawn again on each keystroke and sort.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
}

// Two hymns may share a number and a title, so the position is the only unique key.
function _rowKey(_cantique: Cantique, index: number): string {
  return String(index);
}
