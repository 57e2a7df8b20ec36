import { useState, type ComponentType } from 'react';
import { View, type CellRendererProps } from 'react-native';

import type { CellFrame } from '../features/scroll_anchor';

/**
 * What React Native's elements (its DOM-like element API) and the browser's both tell of
 * their layout, read at once from the layout last committed: so a list laid out again can be
 * measured before that layout shows, without waiting for its layout events.
 */
type _LaidOut = { readonly offsetTop: number; readonly offsetHeight: number };

export type CellFrames = {
  /** The list's cell container: give it to the list as its `CellRendererComponent`. */
  CellRendererComponent: ComponentType<CellRendererProps<unknown>>;
  /** The frames of the cells the list has rendered, by item index, as last laid out. */
  frames(): [number, CellFrame][];
  frameOf(index: number): CellFrame | null;
};

function _frameOf(node: _LaidOut): CellFrame | null {
  const { offsetTop: top, offsetHeight: height } = node;
  return Number.isFinite(top) && Number.isFinite(height) ? { top, height } : null;
}

/**
 * Keeps track of the cells a virtualized list has rendered, so that their places along the content
 * can be read at any moment. The cells' parent is the list's content container, so each cell's
 * offset is its place in the content, the container's padding included.
 */
export function useCellFrames(): CellFrames {
  const [cells] = useState(() => {
    const nodes = new Map<number, _LaidOut>();
    function ListCell({
      cellKey: _cellKey,
      item: _item,
      index,
      ...viewProps
    }: CellRendererProps<unknown>) {
      return (
        <View
          {...viewProps}
          ref={(node) => {
            // No element where nothing lays the list out (a test renderer).
            if (!node) return;
            nodes.set(index, node);
            return () => {
              if (nodes.get(index) === node) nodes.delete(index);
            };
          }}
        />
      );
    }
    return {
      CellRendererComponent: ListCell,
      frames: () =>
        [...nodes].flatMap(([index, node]): [number, CellFrame][] => {
          const frame = _frameOf(node);
          return frame ? [[index, frame]] : [];
        }),
      frameOf: (index: number) => {
        const node = nodes.get(index);
        return node ? _frameOf(node) : null;
      },
    };
  });
  return cells;
}
