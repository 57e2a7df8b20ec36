import { useCallback, useMemo, type ReactElement } from 'react';
import { Text, type FlatListProps, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Cantique } from '../catalogue/cantique';
import { rowStyles } from '../theme/cantique_row_style';
import { readingColumn } from '../theme/web_layout';
import { CantiqueRow } from './cantique_row';
import { List } from './list';

/**
 * A part of the list below its own rows, under a heading: hymns found another way, each rendered
 * by `renderRow` (`first` for the part's first row, which has no separator above it).
 */
export type ListPart = {
  heading: string;
  cantiques: readonly Cantique[];
  renderRow: (cantique: Cantique, first: boolean) => ReactElement;
};

/** The list's own props, and any other of React Native's FlatList (`extraData`, the keyboard's). */
type CantiqueListProps = Omit<FlatListProps<Cantique>, 'data' | 'renderItem' | 'keyExtractor'> & {
  cantiques: readonly Cantique[];
  onOpen: (cantique: Cantique) => void;
  /** Shown below the rows where it has hymns. */
  secondPart?: ListPart;
};

/** The heading's place among the rows: one object, so that the web list keeps its height. */
const _partHeading = { heading: true } as const;
type _Entry = Cantique | typeof _partHeading;

function _isPartHeading(entry: _Entry): entry is typeof _partHeading {
  return entry === _partHeading;
}

/**
 * The scrolling list of hymn captions shared by the home screen and the search page. Rows are
 * rendered only as they come into view, each as high as its whole caption needs, with a thin
 * separator between two rows (rendered by the second), in the page's reading column. The last row
 * scrolls clear of the system bars at the bottom. A list reordered in place is rendered again for a
 * new `extraData`.
 */
export function CantiqueList({ cantiques, onOpen, secondPart, ...listProps }: CantiqueListProps) {
  const { bottom } = useSafeAreaInsets();
  const columnClearOfSystemBars = useMemo(
    () => [readingColumn, { paddingBottom: bottom }],
    [bottom],
  );
  const part = secondPart && secondPart.cantiques.length > 0 ? secondPart : undefined;
  // Without a second part the rows are the list given, itself.
  const entries = useMemo<readonly _Entry[]>(
    () => (part ? [...cantiques, _partHeading, ...part.cantiques] : cantiques),
    [cantiques, part],
  );
  const firstOfPart = cantiques.length + 1;
  const renderEntry = useCallback<ListRenderItem<_Entry>>(
    ({ item, index }) => {
      if (_isPartHeading(item)) {
        return (
          <Text
            role="heading"
            aria-level={2}
            style={index === 0 ? rowStyles.partHeading : _partHeadingAfterRows}
          >
            {part?.heading}
          </Text>
        );
      }
      if (part && index >= firstOfPart) return part.renderRow(item, index === firstOfPart);
      return <CantiqueRow cantique={item} first={index === 0} onOpen={onOpen} />;
    },
    [onOpen, part, firstOfPart],
  );
  return (
    <List
      data={entries}
      renderItem={renderEntry}
      keyExtractor={_rowKey}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={columnClearOfSystemBars}
      // Rows are measured as they are rendered, since a caption takes as many lines as the text
      // size and the width give it. About one screenful at first, and a window of one more screen
      // either side: every row kept mounted is rendered again on each keystroke and sort.
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={3}
      {...(listProps as Omit<FlatListProps<_Entry>, 'data' | 'renderItem' | 'keyExtractor'>)}
    />
  );
}

const _partHeadingAfterRows = [rowStyles.partHeading, rowStyles.partHeadingAfterRows];

// Two hymns may share a number and a title, so the position is the only unique key: a row keeps
// its element when the list is reordered or filtered, and only its text changes.
function _rowKey(_entry: _Entry, index: number): string {
  return String(index);
}
