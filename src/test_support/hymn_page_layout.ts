import type { ReactElement } from 'react';
import { View } from 'react-native';

/** The size of a hymn page's words at their own scale, 1. */
const _ownFontSize = 20;
/** The room above the first block of a hymn page's list. */
const _listPadding = 16;

/**
 * For a describe block whose tests scroll a hymn page: each cell of the page's list reports the
 * layout Android and iOS would give it (in Jest a view's element is the mock of View, which takes
 * no part in any layout), from what the cell holds now: the position of its block, and the
 * scale the page has set its words at. `cellHeight` gives a cell's height at a scale; the first
 * cell stands below the list's padding. Returns where a cell's top then is.
 */
export function layOutHymnCells(cellHeight: (scale: number) => number) {
  const cellTop = (position: number, scale = 1) => _listPadding + position * cellHeight(scale);
  const cellOf = (view: View) => {
    const { children } = view.props as { children?: unknown };
    const row = (Array.isArray(children) ? children[0] : undefined) as ReactElement | undefined;
    const { position, textSize } = (row?.props ?? {}) as {
      position?: number;
      textSize?: { fontSize: number };
    };
    return position === undefined || !textSize
      ? null
      : { position, scale: textSize.fontSize / _ownFontSize };
  };
  beforeAll(() => {
    Object.defineProperties(View.prototype, {
      offsetTop: {
        configurable: true,
        get(this: View) {
          const cell = cellOf(this);
          return cell ? cellTop(cell.position, cell.scale) : NaN;
        },
      },
      offsetHeight: {
        configurable: true,
        get(this: View) {
          const cell = cellOf(this);
          return cell ? cellHeight(cell.scale) : NaN;
        },
      },
    });
  });
  afterAll(() => {
    for (const name of ['offsetTop', 'offsetHeight']) Reflect.deleteProperty(View.prototype, name);
  });
  return { cellTop };
}
