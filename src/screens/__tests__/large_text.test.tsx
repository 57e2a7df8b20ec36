import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../test_support/timed_animations';
import { MyApp } from '../../main';
import { hidden, openSideMenu, renderAppAtHome, settle } from '../../test_support/app_harness';
import {
  mockFontScale,
  scaledLineHeight,
  systemTextScales,
  textScaleOf,
} from '../../test_support/font_scale';
import { hymn } from '../../test_support/builders';

// The splash screen and the side menu at each system text size the phone offers, on the
// smallest phones it is made for.

const smallPhone =
  Platform.OS === 'ios'
    ? // An iPhone SE: 375 by 667 points, the status bar 20 high.
      { width: 375, height: 667, insets: { top: 20, right: 0, bottom: 0, left: 0 } }
    : // A 640-dp Android phone, its status bar and three-button navigation bar.
      { width: 360, height: 640, insets: { top: 24, right: 0, bottom: 48, left: 0 } };
const textScales = systemTextScales.filter(
  ({ platform }) => platform === (Platform.OS === 'ios' ? 'iOS' : 'Android'),
);

/**
 * How wide a letter of a text is, at most, as a share of its size: the capitals of the bold
 * system fonts run to about 0.7 of it, other letters less. A generous measure, so that a text
 * found to fit does on a device.
 */
const letterWidth = (bold: boolean) => (bold ? 0.7 : 0.6);

/** How a text wraps at the system's text size, word by word, in `width` points. */
function wrapped(text: ReactTestInstance, width: number): { lines: number; widestWord: number } {
  const style = StyleSheet.flatten(text.props.style);
  const fontSize = (style.fontSize ?? 14) * textScaleOf(text);
  const letter = letterWidth(Number(style.fontWeight ?? 400) >= 600) * fontSize;
  const words = String(text.props.children).split(' ');
  let lines = 1;
  let lineWidth = 0;
  for (const word of words) {
    const wordWidth = word.length * letter;
    const widthWith = lineWidth === 0 ? wordWidth : lineWidth + letter + wordWidth;
    if (lineWidth > 0 && widthWith > width) {
      lines += 1;
      lineWidth = wordWidth;
    } else lineWidth = widthWith;
  }
  return { lines, widestWord: Math.max(...words.map((word) => word.length * letter)) };
}

const insets = jest.mocked(useSafeAreaInsets);
const noInsets = insets.getMockImplementation();
beforeEach(() => {
  jest.useFakeTimers();
  insets.mockReturnValue(smallPhone.insets);
});
afterEach(() => {
  insets.mockImplementation(noInsets);
  jest.restoreAllMocks();
});

describe.each(textScales)('at $platform $name text ($scale x), on a small phone', ({ scale }) => {
  beforeEach(() => mockFontScale(scale));

  it('the splash screen keeps its logo and every line on screen, no word broken', () => {
    render(<MyApp />);
    let column = screen.getByLabelText('ZARERI VO VUZIVER DEDURE application splash screen');
    while (column.props.role !== 'main' || typeof column.type !== 'string') column = column.parent!;
    const { paddingTop, paddingBottom } = StyleSheet.flatten(column.props.style) as ViewStyle;
    // The column stands between the system's bars.
    expect([paddingTop, paddingBottom]).toEqual([smallPhone.insets.top, smallPhone.insets.bottom]);
    const room = smallPhone.height - smallPhone.insets.top - smallPhone.insets.bottom;

    // The two gaps close up where the column would not fit: the rest must.
    const gaps = column.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.children.length === 0 &&
        StyleSheet.flatten(node.props.style)?.flexShrink === 1,
    );
    expect(gaps).toHaveLength(2);
    const logo = screen.getByLabelText("Logo de l'application ZARERI VO VUZIVER DEDURE");
    let height = Number(StyleSheet.flatten(logo.props.style).height);
    for (const line of ['ZARERI', 'VO', 'VUZIVER DEDURE', '@Dedovere Group', /^Version /]) {
      const text = screen.getByText(line);
      const { lines, widestWord } = wrapped(text, smallPhone.width);
      expect(widestWord).toBeLessThanOrEqual(smallPhone.width);
      height += lines * scaledLineHeight(text);
    }
    expect(height).toBeLessThanOrEqual(room);
  });

  it("the side menu's entries wrap whole, none cut to one line", async () => {
    await renderAppAtHome([hymn('1', 'Amen')]);
    await settle();
    await openSideMenu();
    for (const entry of ['Home', 'Favorite', 'Settings', 'Rate Us', 'Share', 'Donate', 'About']) {
      const title = screen.getByText(entry, hidden);
      expect(title.props.numberOfLines ?? 0).toBe(0);
      // The text grows with the system's: the menu scrolls where its entries run long.
      expect(textScaleOf(title)).toBe(scale);
      for (let node: ReactTestInstance | null = title; node; node = node.parent) {
        if (node.props.accessibilityRole === 'button') break;
        const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
        expect(style.height).toBeUndefined();
        expect(style.maxHeight).toBeUndefined();
      }
    }
  });
});
