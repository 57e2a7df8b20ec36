import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Dimensions,
  PixelRatio,
  ScrollView,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../test_support/timed_animations';
import type { Cantique } from '../../catalogue/cantique';
import { navigationRef } from '../../navigation';
import { requestShare } from '../../platform/share_sheet';
import {
  openSearch,
  readCatalogue,
  renderAppAtHome,
  searchField,
  settle,
} from '../../test_support/app_harness';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { couplet, hymn, refrain } from '../../test_support/builders';
import { layOutHymnCells } from '../../test_support/hymn_page_layout';

jest.mock('../../platform/share_sheet', () => ({ requestShare: jest.fn() }));

const hymns = [
  hymn('1', 'Amen', [couplet('First words'), refrain('The refrain'), couplet('Second words')]),
  hymn('2', 'Noël', [couplet('Words of Noël'), refrain('Noël refrain')]),
];

type Size = Pick<TextStyle, 'fontSize' | 'lineHeight'>;

/** The size a text is set at on the page (React Native adds the system's text size to it). */
function sizeOf(text: string): Size {
  const { fontSize, lineHeight } = StyleSheet.flatten(
    screen.getByText(text).props.style as TextStyle,
  );
  return { fontSize, lineHeight };
}

const timesTheOwnSize = (scale: number): Size => ({ fontSize: 20 * scale, lineHeight: 30 * scale });

/**
 * Two fingers on the words, spread (or drawn together) until they are `scale` times as far apart
 * as they began, about a point `focalY` below the top of the list; then lifted.
 */
async function pinchWords(scale: number, focalY = 200) {
  const at = { focalX: 150, focalY };
  fireGestureHandler(getByGestureTestId('scalable-text-pinch'), [
    { state: State.BEGAN, scale: 1, ...at },
    { state: State.ACTIVE, scale: 1, ...at },
    { scale: (1 + scale) / 2, ...at },
    { scale, ...at },
    { state: State.END, scale, ...at },
  ]);
  // The gesture hands its start and its release over to the JavaScript thread.
  await act(async () => {
    jest.runAllTicks();
  });
  await nextFrames();
}

/** Lets the UI thread's next frames run: the scroll and the drawn scale follow the new layout. */
async function nextFrames() {
  await act(async () => jest.advanceTimersByTime(50));
}

/** A screen reader's adjust action on the row a screen reader calls `label`. */
async function adjust(label: RegExp, action: 'increment' | 'decrement') {
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', {
    nativeEvent: { actionName: action },
  });
  await nextFrames();
}

/** The element of the page in front that holds `descendant`, and has the given `role`. */
function around(descendant: ReactTestInstance, role: string): ReactTestInstance {
  let node: ReactTestInstance | null = descendant.parent;
  while (node && node.props.role !== role) node = node.parent;
  if (!node) throw new Error(`Nothing with the role ${role} around the element`);
  return node;
}

async function openHymn(caption: string) {
  fireEvent.press(screen.getByLabelText(caption));
  await settle();
}

async function goBack() {
  await act(async () => navigationRef.goBack());
}

async function openAtHome(catalogue: readonly Cantique[] = hymns) {
  await renderAppAtHome(catalogue);
  await settle();
}

const consoleError = catchReportedErrors();
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
  announce.mockClear();
});
afterEach(() => expect(consoleError).not.toHaveBeenCalled());

describe('two fingers on the hymn page words', () => {
  it('grow the verse numbers, verses and refrains together; the bar keeps its size', async () => {
    await openAtHome();
    await openHymn('1. Amen');
    for (const text of ['1.', 'First words', '2.', 'The refrain'])
      expect(sizeOf(text)).toEqual(timesTheOwnSize(1));

    await pinchWords(2);
    for (const text of ['1.', 'First words', '2.', 'The refrain'])
      expect(sizeOf(text)).toEqual(timesTheOwnSize(2));
    expect(StyleSheet.flatten(screen.getByText('The refrain').props.style).fontStyle).toBe(
      'italic',
    );
    expect(sizeOf('1. Amen').fontSize).toBe(20);
  });

  it('are taken by react-native-gesture-handler, from the home list and from the search page', async () => {
    // Without the library's root view around the page, Android and iOS would never report the
    // pinch.
    const insideGestureRoot = (element: ReactTestInstance) => {
      for (let node = element.parent; node; node = node.parent)
        if (node.type === GestureHandlerRootView) return true;
      return false;
    };
    await openAtHome();
    await openHymn('1. Amen');
    expect(insideGestureRoot(screen.getByLabelText(/^Verse 1, /))).toBe(true);
    await goBack();
    await openSearch();
    fireEvent.changeText(searchField(), 'noel');
    await openHymn('2. Noël');
    expect(insideGestureRoot(screen.getByLabelText(/^Verse 1, Words of Noël/))).toBe(true);
  });

  it.each<[string, number[], number]>([
    ['stop at three times the page own size', [5], 3],
    ['stop at three times, however far they go on', [2, 2, 2], 3],
    ['shrink back no further than the page own size', [2, 0.2], 1],
    ['stay where a pinch that never spread left them', [1], 1],
    ['take any size between', [1.5, 0.9], 1.35],
  ])('%s', async (_case, pinches, scale) => {
    await openAtHome();
    await openHymn('1. Amen');
    for (const pinch of pinches) await pinchWords(pinch);
    expect(sizeOf('First words')).toEqual(timesTheOwnSize(scale));
  });

  it('open every hymn page after at the size chosen, from the home list and from the search page', async () => {
    await openAtHome();
    await openHymn('1. Amen');
    await pinchWords(2);
    await goBack();
    await openHymn('2. Noël');
    expect(sizeOf('Words of Noël')).toEqual(timesTheOwnSize(2));
    await goBack();

    await openSearch();
    fireEvent.changeText(searchField(), 'noel');
    await openHymn('2. Noël');
    expect(sizeOf('Words of Noël')).toEqual(timesTheOwnSize(2));
    await pinchWords(0.75);
    expect(sizeOf('Noël refrain')).toEqual(timesTheOwnSize(1.5));
    await goBack();
    fireEvent.changeText(searchField(), 'amen');
    await openHymn('1. Amen');
    expect(sizeOf('Second words')).toEqual(timesTheOwnSize(1.5));
  });

  it('leave the words the share button hands on as they were', async () => {
    const share = jest.mocked(requestShare);
    share.mockClear();
    await openAtHome();
    await openHymn('1. Amen');
    fireEvent.press(screen.getByLabelText('Share'));
    await pinchWords(2.5);
    fireEvent.press(screen.getByLabelText('Share'));
    const [before, after] = share.mock.calls.map(([text, subject]) => [text, subject]);
    expect(before?.[0]).toMatch(
      /^Hymn 1\. Amen\n\n1\. First words\n\nThe refrain\n\n2\. Second words/,
    );
    expect(after).toEqual(before);
  });

  it('are at the page own size again when the app starts anew', async () => {
    await openAtHome();
    await openHymn('1. Amen');
    await pinchWords(2.5);
    expect(sizeOf('First words')).toEqual(timesTheOwnSize(2.5));
    screen.unmount();

    await openAtHome();
    await openHymn('1. Amen');
    expect(sizeOf('First words')).toEqual(timesTheOwnSize(1));
  });
});

describe('a screen reader on the hymn page', () => {
  it('finds every verse and refrain adjustable, larger or smaller', async () => {
    await openAtHome();
    await openHymn('1. Amen');
    for (const label of [/^Verse 1, /, /^Refrain, /, /^Verse 2, /]) {
      const row = screen.getByLabelText(label);
      expect(row.props.accessibilityRole ?? row.props.role).toMatch(/^(adjustable|slider)$/);
      expect(row.props.accessibilityActions.map(({ name }: { name: string }) => name)).toEqual([
        'increment',
        'decrement',
      ]);
    }
  });

  it.each<[string, number[], ('increment' | 'decrement')[], number, string]>([
    ['a quarter larger', [], ['increment'], 1.25, 'Text size 125%'],
    ['no smaller than the page own size', [], ['decrement'], 1, 'Text size 100%, the smallest'],
    [
      'up to three times, then no larger',
      [],
      Array(9).fill('increment'),
      3,
      'Text size 300%, the largest',
    ],
    ['from a pinched size up to the next quarter', [1.6], ['increment'], 1.75, 'Text size 175%'],
    ['from a pinched size down to the quarter below', [1.6], ['decrement'], 1.5, 'Text size 150%'],
    ['back down by quarters', [2], ['decrement', 'decrement'], 1.5, 'Text size 150%'],
  ])('makes the words %s, and says the size', async (_case, pinches, actions, scale, said) => {
    await openAtHome();
    await openHymn('1. Amen');
    for (const pinch of pinches) await pinchWords(pinch);
    for (const action of actions) await adjust(/^Refrain, /, action);
    expect(sizeOf('The refrain')).toEqual(timesTheOwnSize(scale));
    expect(announce).toHaveBeenCalledTimes(actions.length);
    expect(announce).toHaveBeenLastCalledWith(said);
  });

  it('changes the size for the hymn pages after, as a pinch does', async () => {
    await openAtHome();
    await openHymn('1. Amen');
    await adjust(/^Verse 2, /, 'increment');
    await adjust(/^Verse 2, /, 'increment');
    await goBack();
    await openHymn('2. Noël');
    expect(sizeOf('Words of Noël')).toEqual(timesTheOwnSize(1.5));
  });
});

/**
 * Four short lines to a verse, so that the layout on Android and iOS needs no wrapping to work out:
 * each cell is the verse's four lines and the gap after it, the list's padding above the first.
 */
const longHymn = hymn(
  '40',
  'Long',
  Array.from({ length: 10 }, (_, index) => couplet(`Verse ${index + 1}\nline 2\nline 3\nline 4`)),
);
const gapAfterBlock = 16;
const cellHeight = (scale: number) => 4 * 30 * scale + gapAfterBlock;

describe('the words under the fingers', () => {
  const { cellTop } = layOutHymnCells(cellHeight);
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  beforeEach(() => scrollTo.mockClear());

  /** The list as React Native reports it scrolled `scrollTop` down. */
  function scrolledTo(scrollTop: number) {
    fireEvent.scroll(around(screen.getByLabelText(/^Verse 1, /), 'list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: scrollTop },
        contentSize: { width: 375, height: cellTop(10, 1) },
        layoutMeasurement: { width: 375, height: 600 },
      },
    });
  }

  async function openLongHymnScrolledTo(scrollTop: number) {
    await openAtHome([longHymn]);
    await openHymn('40. Long');
    scrolledTo(scrollTop);
  }

  /** Where the list was last scrolled to. */
  const lastScrollTop = () => (scrollTo.mock.lastCall?.[0] as { y: number } | undefined)?.y;

  it('stay under them once the words are laid out at the new size', async () => {
    await openLongHymnScrolledTo(120);
    // 320 points into the content: a quarter of the way into the third verse.
    const fraction = (120 + 200 - cellTop(2, 1)) / cellHeight(1);
    await pinchWords(2, 200);
    expect(sizeOf('Verse 3\nline 2\nline 3\nline 4')).toEqual(timesTheOwnSize(2));
    expect(lastScrollTop()).toBeCloseTo(cellTop(2, 2) + fraction * cellHeight(2) - 200, 6);
  });

  it('reach the new layout in one step: one scroll, once it is laid out, and no second', async () => {
    await openLongHymnScrolledTo(900);
    fireGestureHandler(getByGestureTestId('scalable-text-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 150, focalY: 300 },
      { state: State.ACTIVE, scale: 1, focalX: 150, focalY: 300 },
      { scale: 3, focalX: 150, focalY: 300 },
      { state: State.END, scale: 3, focalX: 150, focalY: 300 },
    ]);
    await act(async () => {
      jest.runAllTicks();
    });
    // Laid out at the new size; the scroll waits for the UI thread's frame that shows it.
    expect(sizeOf('Verse 1\nline 2\nline 3\nline 4')).toEqual(timesTheOwnSize(3));
    expect(scrollTo.mock.calls.map(([to]) => (to as { y: number }).y)).toEqual([900]);
    await nextFrames();
    const fraction = (900 + 300 - cellTop(7, 1)) / cellHeight(1);
    expect(lastScrollTop()).toBeCloseTo(cellTop(7, 3) + fraction * cellHeight(3) - 300, 6);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // The list's new height, as Android reports it after the layout, scrolls nothing again.
    fireEvent(around(screen.getByLabelText(/^Verse 1, /), 'list'), 'contentSizeChange', 375, 1e4);
    await nextFrames();
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('stop a fling under way where the words are as the fingers land', async () => {
    await openLongHymnScrolledTo(120);
    // The list flings on: the UI thread has it further down than the finger left it.
    scrolledTo(480);
    scrollTo.mockClear();
    fireGestureHandler(getByGestureTestId('scalable-text-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, scale: 1, focalX: 150, focalY: 200 },
    ]);
    expect(scrollTo.mock.calls.map(([to]) => to)).toEqual([
      expect.objectContaining({ y: 480, animated: false }),
    ]);
  });

  it('keep the top of a verse a screen reader adjusts where it was', async () => {
    await openLongHymnScrolledTo(120);
    await adjust(/^Verse 3, /, 'increment');
    expect(lastScrollTop()).toBeCloseTo(cellTop(2, 1.25) - (cellTop(2, 1) - 120), 6);
  });

  it('follow the fingers where a pinch moved the words but kept their size', async () => {
    await openLongHymnScrolledTo(120);
    await pinchWords(3);
    // The reader scrolls back to where the list was.
    scrolledTo(120);
    scrollTo.mockClear();
    const fraction = (120 + 200 - cellTop(2, 3)) / cellHeight(3);
    fireGestureHandler(getByGestureTestId('scalable-text-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 150, focalY: 200 },
      { state: State.ACTIVE, scale: 1, focalX: 150, focalY: 200 },
      { scale: 1.5, focalX: 150, focalY: 260 },
      { state: State.END, scale: 1.5, focalX: 150, focalY: 260 },
    ]);
    await act(async () => {
      jest.runAllTicks();
    });
    await nextFrames();
    expect(sizeOf('Verse 1\nline 2\nline 3\nline 4')).toEqual(timesTheOwnSize(3));
    expect(lastScrollTop()).toBeCloseTo(cellTop(2, 3) + fraction * cellHeight(3) - 260, 6);
  });
});

describe.each([
  // iOS's largest accessibility size (AX5) on a 375-point iPhone, Android's on a 411-point phone.
  { platform: 'iOS at 3.5x text', fontScale: 3.5, width: 375 },
  { platform: 'Android at 2x text', fontScale: 2, width: 411 },
])('the hymn page at the largest text, $platform', ({ fontScale, width }) => {
  beforeEach(() => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    const { get } = Dimensions;
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) => ({ ...get(dimension), width, fontScale }));
  });
  afterEach(() => jest.restoreAllMocks());

  const twelveVerses = hymn(
    '7',
    'Twelve',
    Array.from({ length: 12 }, (_, index) => couplet(`Words of verse ${index + 1}`)),
  );
  const verseRow = (number: number) => screen.getByLabelText(new RegExp(`^Verse ${number}, `));
  const numberStandsAbove = (number: number) =>
    (StyleSheet.flatten(verseRow(number).props.style) as ViewStyle).flexDirection === 'column';

  /** How far the share button floats above the bottom of the page. */
  function shareButtonBottom(): number {
    for (
      let node: ReactTestInstance | null = screen.getByLabelText('Share');
      node;
      node = node.parent
    ) {
      const { bottom } = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      if (typeof bottom === 'number') return bottom;
    }
    throw new Error('The share button floats nowhere');
  }

  /** Nothing between a text and its list cell fixes a height, cuts it off or caps its size. */
  function expectWhole(text: ReactTestInstance) {
    expect(text.props.numberOfLines ?? 0).toBe(0);
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier ?? 0).toBe(0);
    for (let node: ReactTestInstance | null = text; node; node = node.parent) {
      if (node.props.role === 'list') break;
      const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
      expect(style.height).toBeUndefined();
      expect(style.maxHeight).toBeUndefined();
      expect(style.overflow).not.toBe('hidden');
    }
  }

  it('wraps the verses, their numbers and refrains whole, the numbers on the first line', async () => {
    await openAtHome([hymn('3', 'Three', [couplet('One'), refrain('Again'), couplet('Two')])]);
    await openHymn('3. Three');
    for (const text of ['1.', 'One', 'Again', '2.', 'Two']) expectWhole(screen.getByText(text));
    expect(sizeOf('1.')).toEqual(sizeOf('One'));
  });

  it('sets each number above its verse where the words would have too little room beside it', async () => {
    await openAtHome([twelveVerses]);
    await openHymn('7. Twelve');
    // A two-digit number beside words at 70 points would leave them a few letters a line.
    expect(numberStandsAbove(1)).toBe(fontScale > 3);
    await pinchWords(1.6);
    expect(numberStandsAbove(1)).toBe(true);
    expect(numberStandsAbove(10)).toBe(true);
    await pinchWords(1 / 1.6);
    expect(numberStandsAbove(1)).toBe(fontScale > 3);
    // A narrower window than the phone's, as in a split screen.
    fireEvent(around(verseRow(1), 'main'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 600 } },
    });
    expect(numberStandsAbove(1)).toBe(true);
  });

  it('scrolls the last line clear of the share button, at every size of the words', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const noInsets = insets.getMockImplementation();
    insets.mockReturnValue({ top: 47, right: 0, bottom: 34, left: 0 });
    try {
      await openAtHome([twelveVerses]);
      await openHymn('7. Twelve');
      for (const pinch of [1, 3]) {
        await pinchWords(pinch);
        const list = around(verseRow(1), 'list');
        const room = StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom;
        // Paper's button is 56 points square, at its distance from the bottom edge.
        expect(room).toBeGreaterThanOrEqual(56 + shareButtonBottom());
      }
    } finally {
      insets.mockImplementation(noInsets);
    }
  });
});
