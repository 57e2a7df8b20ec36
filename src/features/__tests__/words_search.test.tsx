/*
 * Drives the whole app, from the home list to the search page and on to a hymn, to check the
 * search through the words of hymns as a user meets it. Each test renders the app with the same
 * small book, types a query and reads the rows back through their accessibility labels. The second
 * group opens a row and follows the folded query into the hymn page, where it decides the marks
 * and the opening scroll position. Timers are faked, so fades and delayed scrolls happen only when
 * a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import '../../test_support/timed_animations';
import { announced } from '../../test_support/announcements';
import { viewCrossFadeDuration } from '../../components/search_page';
import { navigationRef } from '../../navigation';
import { requestShare } from '../../platform/share_sheet';
import {
  currentRoute,
  openSearch,
  readCatalogue,
  renderAppAtHome,
  searchField,
  settle,
  toggleSort,
} from '../../test_support/app_harness';
import { expectedShareFooter } from '../../test_support/expected_share_texts';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { couplet, hymn, refrain } from '../../test_support/builders';
import { layOutHymnCells } from '../../test_support/hymn_page_layout';

// Finding a hymn by a line of its words, through the whole app: the search page's second part,
// and the hymn page it opens.

jest.mock('../../platform/share_sheet', () => ({ requestShare: jest.fn() }));

/**
 * The hymns are in neither number nor title order, so a part that sorted its rows by itself would
 * show. "Mwema" occurs in the titles of 21 and 7 and in the words of both, which lets the tests
 * check that a hymn is not listed twice.
 */
const book = [
  hymn('12', 'Noël', [couplet("Yesu ni mwema kwetu,\nS'lamanya tutaimba.")]),
  hymn('3', 'Amina', [couplet('Amina, amina'), refrain('Mwema sana, Bwana')]),
  hymn('21', 'Mwema', [couplet('Bwana ni mwema')]),
  hymn('112', 'Grâce', [couplet('Neema ya Bwana')]),
  hymn('7', 'Bwana mwema', [
    couplet('Sifa kwa Mungu,\nsifa milele'),
    refrain('Haleluya'),
    couplet('Tunakuimba'),
    couplet('Bwana ni mwema,\nni mwema kwetu'),
    refrain('Haleluya, mwema'),
  ]),
  hymn('8', 'Pili', [
    couplet('Mstari wa kwanza'),
    refrain('Kiitikio'),
    couplet('Mstari wa pili'),
    refrain('Kiitikio'),
    couplet('Mwema ni Mungu wetu'),
  ]),
];

/**
 * The search page's rows, by part: each row as a screen reader names it, the heading of the
 * words part where it shows.
 */
function shownParts(): { byNumberOrTitle: string[]; inWords: string[] | null } {
  // Rows and headings are read in one query to keep their order on the page, which is what tells
  // the two parts apart. Other buttons, whose labels do not begin with a number, a full stop and a
  // space, are dropped.
  const entries = screen.queryAllByRole(/^(button|header|heading)$/).flatMap((node) => {
    const label = node.props.accessibilityLabel as string | undefined;
    if (node.props.accessibilityRole === 'header' || node.props.role === 'heading') {
      return [{ heading: true, label: '' }];
    }
    return label !== undefined && /^-?\w+\. /.test(label) ? [{ heading: false, label }] : [];
  });
  // The heading divides the rows: with two rows, the heading and three more rows it is found at 2,
  // and the parts are entries 0 to 1 and 3 to 5. Without a heading the words part is null, which a
  // test can tell from a heading with no rows below it.
  const headingAt = entries.findIndex((entry) => entry.heading);
  const labels = (from: number, to?: number) => entries.slice(from, to).map((e) => e.label);
  return headingAt < 0
    ? { byNumberOrTitle: labels(0), inWords: null }
    : { byNumberOrTitle: labels(0, headingAt), inWords: labels(headingAt + 1) };
}

/**
 * Leaves the search page open with the query typed. The home list has to settle first, since the
 * search page is opened from it.
 */
async function searchFor(query: string) {
  await renderAppAtHome(book);
  await settle();
  await openSearch();
  fireEvent.changeText(searchField(), query);
}

/**
 * The share module is mocked for this whole file, so pressing Share opens no system sheet and only
 * records the text it was given.
 */
const shareRequest = jest.mocked(requestShare);
const consoleError = catchReportedErrors();
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
  announced.mockReset();
  shareRequest.mockReset();
});
// Runs after each test, so an error reported along the way fails a test whose own expectations all
// held.
afterEach(() => expect(consoleError).not.toHaveBeenCalled());

describe('the search page finding hymns by their words', () => {
  it('lists, below the hymns found by number or title, the others whose words hold the query', async () => {
    await searchFor('MWEMA');
    // Hymns 21 and 7 hold the word in their text as well, but having been found by title they are
    // left out of the second part. Each row there adds the line that matched to its label.
    expect(shownParts()).toEqual({
      byNumberOrTitle: ['21. Mwema', '7. Bwana mwema'],
      inWords: [
        '12. Noël, Yesu ni mwema kwetu,',
        '3. Amina, Mwema sana, Bwana',
        '8. Pili, Mwema ni Mungu wetu',
      ],
    });
    expect(screen.getByText('In the words')).toBeOnTheScreen();
  });

  it('keeps the home list order in both parts, in both views', async () => {
    await renderAppAtHome(book);
    await settle();
    // Switching the order on the home page before the search opens is what is tested: by title the
    // book runs Amina, Bwana mwema, Grâce, Mwema, and both parts must follow that order instead of
    // the book's.
    toggleSort();
    await openSearch();
    fireEvent.changeText(searchField(), 'bwana');
    const inTitleOrder = {
      byNumberOrTitle: ['7. Bwana mwema'],
      inWords: [
        '3. Amina, Mwema sana, Bwana',
        '112. Grâce, Neema ya Bwana',
        '21. Mwema, Bwana ni mwema',
      ],
    };
    expect(shownParts()).toEqual(inTitleOrder);
    fireEvent(searchField(), 'submitEditing');
    // Submitting the field changes the view with a cross-fade, so the clock has to pass its whole
    // duration before the rows are read again.
    await act(async () => jest.advanceTimersByTime(viewCrossFadeDuration));
    expect(shownParts()).toEqual(inTitleOrder);
  });

  it.each([
    ['a query of two letters', 'mw'],
    ['a number', '12'],
    ['a query the words do not hold', 'zzz'],
  ])('shows no words part for %s', async (_case, query) => {
    // Two letters are too few for the words search and a query of digits alone is not searched
    // there either, while "zzz" is searched and finds nothing. The heading must stay away in all
    // three cases, not stand above an empty part.
    await searchFor(query);
    expect(shownParts().inWords).toBeNull();
    expect(screen.queryByText('In the words')).toBeNull();
  });

  it('finds a line over its punctuation, apostrophes and line break', async () => {
    await searchFor('kwetu slamanya');
    expect(shownParts()).toEqual({
      byNumberOrTitle: [],
      inWords: ["12. Noël, Yesu ni mwema kwetu, S'lamanya tutaimba."],
    });
    // The matched run stands in bold between the words around it.
    const run = screen.getByText("kwetu,\nS'lamanya".replace('\n', ' '));
    expect(StyleSheet.flatten(run.props.style).fontWeight).toBe('700');
  });

  it('tells screen readers the count of both parts together', async () => {
    // Two letters search the numbers and titles alone; three, the words too.
    await searchFor('mw');
    fireEvent.changeText(searchField(), 'mwe');
    fireEvent.changeText(searchField(), 'mwema kwetu');
    fireEvent.changeText(searchField(), 'mwema kwetuu');
    // "mw" finds the titles of 21 and 7. "mwe" adds 12, 3 and 8 by their words, which makes 5.
    // "mwema kwetu" is in no title but in the words of 12 and 7, so the 2 is made up of the second
    // part alone. Each change is announced once, with a single total.
    expect(announced.mock.calls).toEqual([
      ['2 results'],
      ['5 results'],
      ['2 results'],
      ['No results'],
    ]);
  });
});

/** The runs of the words marked on the hymn page, in order. */
const markedRuns = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.children === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === 'rgba(4, 194, 182, 0.28)',
  ).map((node) => node.props.children as string);

describe('a hymn opened from the words part', () => {
  // 100 points a block.
  const { cellTop } = layOutHymnCells(() => 100);
  // The spy lets the real method run and only records its calls. It is shared by the tests of this
  // group, so its record is cleared before each one.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  beforeEach(() => scrollTo.mockClear());

  it('opens at its first matched block, every match marked, and shares as ever', async () => {
    await searchFor('ni mwema');
    fireEvent.press(screen.getByLabelText('21. Mwema, Bwana ni mwema'));
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    // The route carries the query in its folded form next to the hymn, and the hymn page needs
    // both to find its marks again.
    expect(currentRoute()?.params).toEqual({ cantique: book[2], wordsQuery: 'ni mwema' });
    await act(async () => navigationRef.goBack());

    fireEvent.press(screen.getByLabelText('7. Bwana mwema, Bwana ni mwema,'));
    // The fourth block, the first that holds the words, stands at the top, below the bar, from
    // the UI thread's next frame.
    await act(async () => jest.advanceTimersByTime(50));
    // Block indexes start at 0, so 3 is the fourth block. Scrolling to 16 points less than its top
    // leaves that much room above it.
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: cellTop(3) - 16 }));
    // Both runs are in the fourth block, one on each of its lines. The last refrain has "mwema"
    // without "ni" before it, so it stays unmarked.
    expect(markedRuns()).toEqual(['ni mwema', 'ni mwema']);

    fireEvent.press(screen.getByLabelText('Share'));
    // The marks must not leak into the shared text, and the numbers still count couplets: the
    // matched block is the fourth of the hymn but its third couplet.
    expect(shareRequest.mock.calls[0]?.[0]).toBe(
      'Hymn 7. Bwana mwema\n\n' +
        '1. Sifa kwa Mungu,\nsifa milele\n\n' +
        'Haleluya\n\n' +
        '2. Tunakuimba\n\n' +
        '3. Bwana ni mwema,\nni mwema kwetu\n\n' +
        'Haleluya, mwema\n\n' +
        expectedShareFooter,
    );
  });

  it('goes back to the same search, and the same hymn opened from the home list is unmarked', async () => {
    await searchFor('ni mwema');
    const parts = shownParts();
    fireEvent.press(screen.getByLabelText('12. Noël, Yesu ni mwema kwetu,'));
    expect(markedRuns()).toEqual(['ni mwema']);
    await act(async () => navigationRef.goBack());
    expect(searchField().props.value).toBe('ni mwema');
    // Coming back must restore the query and both parts without typing again, so the rows are
    // compared with those read before the hymn was opened.
    expect(shownParts()).toEqual(parts);

    fireEvent.press(screen.getByLabelText('Retour'));
    await act(async () => jest.advanceTimersByTime(1000));
    // Forgets any scroll made so far, so that the last expectation speaks only of the hymn opened
    // next.
    scrollTo.mockClear();
    // On the home list the label is the number and title alone, with no matched line. Opened from
    // there, the hymn has no query to mark and stays at its top, although its words would match.
    fireEvent.press(screen.getByLabelText('7. Bwana mwema'));
    expect(markedRuns()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
