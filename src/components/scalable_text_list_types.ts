import type { ReactElement } from 'react';
import type { FlatListProps, ListRenderItemInfo, ViewProps } from 'react-native';

/**
 * What a row of the list spreads on its accessible element, so that a screen reader changes the
 * size of the words from any row: an adjust action on the phones. A browser's screen reader
 * keeps the browser's own zoom, so there the row stays a plain list item.
 */
export type ScaleAdjustment = Pick<
  ViewProps,
  'role' | 'accessibilityActions' | 'onAccessibilityAction'
>;

export type ScalableTextListRenderItem<ItemT> = (
  info: ListRenderItemInfo<ItemT> & { adjustment: ScaleAdjustment },
) => ReactElement | null;

/**
 * A vertical list of text whose rows the reader makes larger or smaller with two fingers. The
 * list takes FlatList's own props; the rows are laid out by the caller at `scale`.
 */
export type ScalableTextListProps<ItemT> = Omit<
  FlatListProps<ItemT>,
  'renderItem' | 'CellRendererComponent' | 'extraData' | 'horizontal' | 'numColumns'
> & {
  renderItem: ScalableTextListRenderItem<ItemT>;
  /** The scale the rows are laid out at. */
  scale: number;
  /**
   * Asks for the rows to be laid out at `scale`, at the end of a pinch or at a screen reader's
   * step. The list keeps the words under the fingers, or the row adjusted, where they were.
   */
  onScaleChange: (scale: number) => void;
};
