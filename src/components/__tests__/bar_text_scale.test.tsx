import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../test_support/timed_animations';
import {
  hidden,
  openSearch,
  openSideMenu,
  renderAppAtHome,
  searchField,
  settle,
  tapMenuEntry,
} from '../../test_support/app_harness';
import {
  mockFontScale,
  scaledLineHeight,
  systemTextScales,
  textScaleOf,
} from '../../test_support/font_scale';
import { hymn } from '../../test_support/builders';

// Every bar keeps its height at every system text size; the one line of text it holds grows
// with the text size as far as the bar holds it.

const longTitle = 'Tukumbuke mapendo ya Mungu wetu, aliyetupenda tangu mwanzo wa dunia yote';
const hymns = [hymn('27', longTitle, [{ type: 'couplet', texte: 'Words' }])];

/** The bar around a title or field: the nearest view with a height of its own. */
function barAround(element: ReactTestInstance): { height: number } {
  for (let node = element.parent; node; node = node.parent) {
    const height: unknown = StyleSheet.flatten(node.props.style)?.height;
    if (typeof node.type === 'string' && typeof height === 'number') return { height };
  }
  throw new Error('No bar around the element');
}

/** The title of the page in front, the last header of the screens laid one over the other. */
function frontTitle(): ReactTestInstance {
  return screen.getAllByRole('header', hidden).at(-1)!;
}

const screensWithTitles: [name: string, open: () => Promise<void>][] = [
  ['the home screen', async () => {}],
  [
    'a hymn page',
    async () => {
      fireEvent.press(screen.getByLabelText(`27. ${longTitle}`));
    },
  ],
  ['the About page', () => openFromTheMenu('About')],
  ['the Donate page', () => openFromTheMenu('Donate')],
];

async function openFromTheMenu(entry: string) {
  await openSideMenu();
  tapMenuEntry(entry);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

describe.each(systemTextScales)('at $platform $name text ($scale x)', ({ scale }) => {
  beforeEach(() => mockFontScale(scale));

  it.each(screensWithTitles)(
    'the title of %s stays inside its bar, on one line',
    async (_, open) => {
      await renderAppAtHome(hymns);
      await settle();
      await open();
      await settle();
      const title = frontTitle();
      expect(title.props.numberOfLines).toBe(1);
      expect(scaledLineHeight(title)).toBeLessThanOrEqual(barAround(title).height);
      // It grows with the text as far as the bar holds it, where iOS's own bars do not grow.
      expect(textScaleOf(title)).toBeGreaterThanOrEqual(Math.min(scale, 2));
    },
  );

  it("the search field stays inside the search page's bar", async () => {
    await renderAppAtHome(hymns);
    await settle();
    await openSearch();
    const field = searchField();
    const style = StyleSheet.flatten(field.props.style);
    const padding =
      Number(style.paddingTop ?? style.paddingVertical ?? style.padding ?? 0) +
      Number(style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0);
    const fieldHeight = Math.max(Number(style.minHeight ?? 0), scaledLineHeight(field) + padding);
    expect(fieldHeight).toBeLessThanOrEqual(barAround(field).height);
    expect(textScaleOf(field)).toBeGreaterThanOrEqual(Math.min(scale, 2));
  });
});
