import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { cantiqueCaption, type Cantique } from '../catalogue/cantique';
import { primaryTextColor, separatorColor, separatorHeight } from '../theme';

type CantiqueListProps = {
  cantiques: readonly Cantique[];
  /** Changes whenever `cantiques` was reordered in place, so the rows are drawn again. */
  revision?: number;
  onOpen: (cantique: Cantique) => void;
};

/**
 * The scrolling list of hymn captions shared by the home screen and the search page. Rows are
 * built only as they come into view, with a thin separator between two rows.
 */
export function CantiqueList({ cantiques, revision, onOpen }: CantiqueListProps) {
  const renderRow = useCallback<ListRenderItem<Cantique>>(
    ({ item }) => <CantiqueRow cantique={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      data={cantiques}
      extraData={revision}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ItemSeparatorComponent={Separator}
      keyboardShouldPersistTaps="handled"
      // Every row has the same height, so the list places rows without measuring them. About one
      // screenful at first, and a window of one more screen either side: every row kept mounted is
      // drawn again on each keystroke and sort, which low-end phones feel.
      getItemLayout={rowLayout}
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
}

/** A row holds a caption of up to two lines; a longer one ends in an ellipsis on the second. */
const rowHeight = 56;
const captionLineHeight = 21;
/** Each row's cell holds the row and the separator after it. */
const rowSpacing = rowHeight + separatorHeight;

function rowLayout(_cantiques: ArrayLike<Cantique> | null | undefined, index: number) {
  return { length: rowSpacing, offset: rowSpacing * index, index };
}

// Two hymns may share a number and a title, so the position is the only unique key.
function rowKey(_cantique: Cantique, index: number): string {
  return String(index);
}

const CantiqueRow = memo(function CantiqueRow({
  cantique,
  onOpen,
}: {
  cantique: Cantique;
  onOpen: (cantique: Cantique) => void;
}) {
  const caption = cantiqueCaption(cantique);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => onOpen(cantique)}
      android_ripple={rippleConfig}
      style={({ pressed }) => [styles.row, pressed && styles.pressedRow]}
    >
      <Text style={styles.caption} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
});

function Separator() {
  return (
    <View style={styles.separatorSpace}>
      <View style={styles.separatorLine} />
    </View>
  );
}

const rippleConfig = { color: 'rgba(0, 0, 0, 0.12)' };

const styles = StyleSheet.create({
  row: { height: rowHeight, paddingHorizontal: 16, justifyContent: 'center' },
  pressedRow: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  caption: {
    fontSize: 18,
    lineHeight: captionLineHeight,
    fontWeight: '500',
    color: primaryTextColor,
  },
  separatorSpace: { height: separatorHeight, justifyContent: 'center' },
  separatorLine: { height: StyleSheet.hairlineWidth, backgroundColor: separatorColor },
});
