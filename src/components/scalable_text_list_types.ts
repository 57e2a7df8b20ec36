import type { ReactElement } from 'react';
import type { FlatListProps, ListRenderItemInfo, TextStyle, ViewProps } from 'react-native';

import { pagePadding } from '../theme';

/**
 * What a row of the list spreads on its accessible element, so that a screen reader changes the
 * size of the words from any row: an adjust action on Android and iOS. A browser's screen reader
 * keeps the browser's own zoom, so there the row stays a plain list item.
 */
export type ScaleAdjustment = Pick<
  ViewProps,
  'role' | 'accessibilityActions' | 'onAccessibilityAction'
>;

/** A size of text, in points, as the list's rows are set at their own size. */
export type TextSize = { fontSize: number; lineHeight: number };

export type ScalableTextListRenderItem<ItemT> = (
  info: ListRenderItemInfo<ItemT> & {
    adjustment: ScaleAdjustment;
    /** The list's `textSize` at the scale the words are read at: the rows' text takes it. */
    textSize: Pick<TextStyle, 'fontSize' | 'lineHeight'>;
  },
) => ReactElement | null;

/**
 * A vertical list of text whose rows the reader makes larger or smaller with two fingers. The
 * list takes FlatList's own props; its rows set their text at the size it hands them.
 */
export type ScalableTextListProps<ItemT> = Omit<
  FlatListProps<ItemT>,
  'renderItem' | 'CellRendererComponent' | 'extraData' | 'horizontal' | 'numColumns' | 'onScroll'
> & {
  renderItem: ScalableTextListRenderItem<ItemT>;
  /** The size of the rows' text at the scale of 1. */
  textSize: TextSize;
  /**
   * The row to show at the top as the list first appears, `openAtGap` below the list's top edge
   * (as far as the list scrolls); the list starts at its top without one.
   */
  openAt?: number;
  /** The scale the words are read at. */
  scale: number;
  /**
   * Asks for the rows to be laid out at `scale`, at the end of a pinch or at a screen reader's
   * step. The list keeps the words under the fingers, or the row adjusted, where they were.
   */
  onScaleChange: (scale: number) => void;
};

/** The room above the row a list opens at: the page's own margin above its first row. */
export const openAtGap = pagePadding;

/** Enough rows in the list's first render to hold the row it opens at. */
export function rowsToOpenWith(initialNumToRender = 10, openAt?: number): number {
  return openAt === undefined ? initialNumToRender : Math.max(initialNumToRender, openAt + 1);
}
