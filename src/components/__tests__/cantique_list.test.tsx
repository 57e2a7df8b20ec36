import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Cantique } from '../../catalogue/cantique';
import { renderAppAtHome, settle } from '../../test_support/app_harness';
import { mockFontScale, scaledLineHeight, textScaleOf } from '../../test_support/font_scale';
import { CantiqueList } from '../cantique_list';
import { hymn } from '../../test_support/builders';

const captionLineHeight = 24;
const rowPaddingVertical = 8;
const listWidth = 320;

const threeLines = 'Tukumbuke mapendo ya Mungu wetu, aliyetupenda tangu mwanzo wa dunia yote';
const sixLines =
  'Ee Mungu Baba mwenye rehema, utuongoze katika njia zako zote siku kwa siku, ' +
  'tukuimbie kwa sauti moja pamoja na malaika wote wa mbinguni, sasa na hata milele, ' +
  'amina, amina, amina';
/** Captions that take 1, 3 and 6 lines at the list's width and the normal text size. */
const captionsByLines: [lines: number, caption: string, cantique: Cantique][] = [
  [1, '1. Amen', hymn('1', 'Amen')],
  [3, `27. ${threeLines}`, hymn('27', threeLines)],
  [6, `348. ${sixLines}`, hymn('348', sixLines)],
];
const cantiques = captionsByLines.map(([, , cantique]) => cantique);
/** The line that every row but the first renders above it. */
const separatorHeight = 1.5;

/**
 * What Android and iOS would lay out: at twice the text size a caption needs about twice the lines,
 * each twice as high.
 */
function rowHeight(lines: number, fontScale: number, caption: ReactTestInstance): number {
  return Math.ceil(lines * fontScale) * scaledLineHeight(caption) + 2 * rowPaddingVertical;
}

/** The element of the list that holds one row and the separator after it. */
function cellOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element.parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('A row outside any list cell');
  return node;
}

afterEach(() => jest.restoreAllMocks());

describe.each([1, 2, 3.571])('rows at text scale %d', (fontScale) => {
  beforeEach(() => mockFontScale(fontScale));

  it('show every caption whole, with nothing between the caption and its cell to cut it', () => {
    render(<CantiqueList cantiques={cantiques} onOpen={() => {}} />);
    for (const [, captionText] of captionsByLines) {
      const caption = screen.getByText(captionText);
      expect(caption.props.numberOfLines ?? 0).toBe(0);
      expect(caption.props.ellipsizeMode).toBeUndefined();
      // It grows with the system's text size all the way: no cap.
      expect(textScaleOf(caption)).toBe(fontScale);
      expect(scaledLineHeight(caption)).toBe(captionLineHeight * fontScale);
      // The row and everything up to its cell grow with the text: no fixed height, no clipping.
      const cell = cellOf(screen.getByLabelText(captionText));
      for (let node: ReactTestInstance | null = caption; node; node = node.parent) {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        expect(style.height).toBeUndefined();
        expect(style.maxHeight).toBeUndefined();
        expect(style.overflow).not.toBe('hidden');
        if (node === cell) break;
      }
    }
  });

  it('place every row below the one before, where scrolling to it lands', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    render(<CantiqueList cantiques={cantiques} onOpen={() => {}} />);
    // The list's own scrolling, as a screen or a screen reader asks for it.
    const list = screen.UNSAFE_getByType(FlatList).instance as FlatList<Cantique>;
    // React Native measures each cell: the row's height for its lines, and the separator that every
    // row but the first renders above it.
    const offsets: number[] = [];
    let offset = 0;
    captionsByLines.forEach(([lines, captionText], index) => {
      const caption = screen.getByText(captionText);
      const height = rowHeight(lines, fontScale, caption) + (index > 0 ? separatorHeight : 0);
      offsets.push(offset);
      fireEvent(cellOf(screen.getByLabelText(captionText)), 'layout', {
        nativeEvent: { layout: { x: 0, y: offset, width: listWidth, height } },
      });
      offset += height;
    });
    offsets.forEach((rowTop, index) => {
      act(() => list.scrollToIndex({ index, animated: false }));
      expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ y: rowTop }));
    });
  });
});

describe('the bottom of the lists', () => {
  const insets = jest.mocked(useSafeAreaInsets);
  const noInsets = insets.getMockImplementation();
  afterEach(() => {
    insets.mockImplementation(noInsets);
    jest.useRealTimers();
  });

  /** The space the list leaves below its last row. */
  function roomBelowLastRow(row: ReactTestInstance): number {
    let node: ReactTestInstance | null = row;
    while (node && node.props.contentContainerStyle === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.contentContainerStyle)?.paddingBottom ?? 0;
  }

  it('scrolls the last row of the home list and of the search results clear of the system bars', async () => {
    // Android 15 draws the app under its navigation bar; iOS puts the home indicator there.
    insets.mockReturnValue({ top: 24, right: 0, bottom: 34, left: 0 });
    jest.useFakeTimers();
    await renderAppAtHome(cantiques);
    await settle();
    const lastCaption = `348. ${sixLines}`;
    expect(roomBelowLastRow(screen.getByLabelText(lastCaption))).toBe(34);

    fireEvent.press(screen.getByLabelText('Rechercher des cantiques'));
    // The search page's own rows, above the home list it covers.
    const searchRows = screen.getAllByLabelText(lastCaption, { includeHiddenElements: true });
    expect(searchRows).toHaveLength(2);
    expect(roomBelowLastRow(searchRows[1]!)).toBe(34);
  });
});
