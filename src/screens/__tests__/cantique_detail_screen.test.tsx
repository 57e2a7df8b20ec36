import { fireEvent, screen } from '@testing-library/react-native';

import type { Cantique, LyricBlock } from '../../catalogue/cantique';
import { requestShare } from '../../platform/share_sheet';
import {
  currentRoute,
  readCatalogue,
  renderAppAtHome,
  settle,
  shownCaptions,
  toggleSort,
} from '../../test_support/app_harness';
import { expectedShareFooter } from '../../test_support/expected_share_texts';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { couplet, hymn, refrain } from '../../test_support/builders';

jest.mock('../../platform/share_sheet', () => ({ requestShare: jest.fn() }));

const shareRequest = jest.mocked(requestShare);

/** What a screen reader announces for each row of the cantique detail screen, top to bottom. */
const announcedRows = () =>
  screen
    .queryAllByLabelText(/^(Verse \d+|Refrain), /)
    .map((row) => row.props.accessibilityLabel as string);

/** Starts the app on a catalogue and opens the hymn with the given caption from the home list. */
async function openHymn(catalogue: readonly Cantique[], caption: string) {
  await renderAppAtHome(catalogue);
  await settle();
  fireEvent.press(screen.getByLabelText(caption));
}

const consoleError = catchReportedErrors();
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
  shareRequest.mockReset();
});

describe('the cantique detail screen', () => {
  it.each<[string, LyricBlock[], string[]]>([
    [
      'couplets numbered in turn between refrains',
      [couplet('a'), refrain('r'), couplet('b'), refrain('r')],
      ['Verse 1, a', 'Refrain, r', 'Verse 2, b', 'Refrain, r'],
    ],
    [
      'refrains before the first couplet leave it numbered 1',
      [refrain('r'), refrain('s'), couplet('a'), couplet('b')],
      ['Refrain, r', 'Refrain, s', 'Verse 1, a', 'Verse 2, b'],
    ],
    [
      'blocks of any other type hidden, the numbers after them unshifted',
      [
        couplet('a'),
        { type: 'note', texte: 'choir alone' },
        { type: 'Couplet', texte: 'capitalised' },
        { type: 'refrain ', texte: 'trailing space' },
        { type: '', texte: 'empty type' },
        couplet('b'),
        refrain('r'),
        couplet('c'),
      ],
      ['Verse 1, a', 'Verse 2, b', 'Refrain, r', 'Verse 3, c'],
    ],
    [
      'blocks without a text type hidden too, the numbers after them unshifted',
      [
        { texte: 'missing type' },
        couplet('a'),
        { type: null, texte: 'null type' },
        couplet('b'),
        { type: 7, texte: 'number type' },
        refrain('r'),
        couplet('c'),
      ],
      ['Verse 1, a', 'Verse 2, b', 'Refrain, r', 'Verse 3, c'],
    ],
    ['nothing at all for a hymn without blocks', [], []],
  ])('shows %s', async (_case, paroles, expected) => {
    await openHymn([hymn('4', 'Blessed assurance', paroles)], '4. Blessed assurance');
    expect(screen.getByText('4. Blessed assurance')).toBeOnTheScreen();
    expect(announcedRows()).toEqual(expected);
    expect(screen.getByLabelText('Share')).toBeOnTheScreen();
    for (const hidden of [
      'choir alone',
      'capitalised',
      'trailing space',
      'empty type',
      'missing type',
      'null type',
      'number type',
    ]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('shows each verse number with a point beside the words, kept whole with their line breaks', async () => {
    const words = 'First line,\nsecond line';
    await openHymn(
      [hymn('9', 'Zion', [refrain('Chorus,\nagain'), couplet('x'), couplet(words)])],
      '9. Zion',
    );
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByText(words)).toBeOnTheScreen();
    expect(screen.getByText('Chorus,\nagain')).toBeOnTheScreen();
    expect(screen.queryByText(/Verse|Refrain/)).toBeNull();
  });

  it('captions the page with the number exactly as stored', async () => {
    await openHymn([hymn('007', 'Éternel, tu es fidèle')], '007. Éternel, tu es fidèle');
    expect(screen.getByRole('header', { name: '007. Éternel, tu es fidèle' })).toBeOnTheScreen();
  });

  it('renders a long hymn lazily, numbering the rows it renders by position, the same on reopening', async () => {
    const paroles = Array.from({ length: 60 }, (_, index) =>
      index % 2 === 0 ? couplet(`words of verse ${index / 2 + 1}`) : refrain('chorus'),
    );
    await openHymn([hymn('11', 'Long', paroles)], '11. Long');
    const firstRows = announcedRows();
    expect(firstRows.length).toBeGreaterThan(2);
    expect(firstRows.length).toBeLessThan(paroles.length);
    firstRows.forEach((label, position) =>
      expect(label).toBe(
        position % 2 === 0
          ? `Verse ${position / 2 + 1}, words of verse ${position / 2 + 1}`
          : 'Refrain, chorus',
      ),
    );

    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('11. Long'));
    expect(announcedRows()).toEqual(firstRows);
  });

  it('goes back to the home list in the order it had, without reading the catalogue again', async () => {
    await renderAppAtHome([hymn('2', 'b'), hymn('3', 'c'), hymn('1', 'a')]);
    await settle();
    toggleSort();
    expect(shownCaptions()).toEqual(['1. a', '2. b', '3. c']);
    fireEvent.press(screen.getByLabelText('1. a'));
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()?.name).toBe('Home');
    expect(shownCaptions()).toEqual(['1. a', '2. b', '3. c']);
    expect(readCatalogue).toHaveBeenCalledTimes(1);
  });
});

describe('the share button', () => {
  const cantique = hymn('12', 'Noël', [
    couplet('Verse one,\nline two'),
    refrain('Chorus'),
    { type: 'note', texte: 'Choir alone' },
    { texte: 'Sung twice' },
    couplet('Verse two'),
  ]);
  const expectedText =
    'Hymn 12. Noël\n\n' +
    '1. Verse one,\nline two\n\n' +
    'Chorus\n\n' +
    'Choir alone\n\n' +
    'Sung twice\n\n' +
    '2. Verse two\n\n' +
    expectedShareFooter;

  it('hands the hymn and its subject to the share sheet, once for every press', async () => {
    await openHymn([cantique], '12. Noël');
    fireEvent.press(screen.getByLabelText('Share'));
    const request = [expectedText, 'Hymn: Noël', expect.anything()];
    expect(shareRequest.mock.calls).toEqual([request]);
    fireEvent.press(screen.getByLabelText('Share'));
    expect(shareRequest.mock.calls).toEqual([request, request]);
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });

  it('says so in its message bar where the text went to the clipboard instead', async () => {
    shareRequest.mockImplementation((_text, _subject, { onCopiedToClipboard }) =>
      onCopiedToClipboard(),
    );
    await openHymn([cantique], '12. Noël');
    fireEvent.press(screen.getByLabelText('Share'));
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('CantiqueDetail');
  });

  it('logs a share that fails at once and leaves the page as it was', async () => {
    shareRequest.mockImplementation(() => {
      throw new Error('no share sheet');
    });
    await openHymn([cantique], '12. Noël');
    fireEvent.press(screen.getByLabelText('Share'));
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toMatch(/no share sheet/);
    expect(announcedRows()).toEqual([
      'Verse 1, Verse one,\nline two',
      'Refrain, Chorus',
      'Verse 2, Verse two',
    ]);
  });
});
