import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { MaterialIcons } from '../../components/icons';
import { pageFadeDuration } from '../../components/search_page';
import { CantiqueSort } from '../../features/cantique_sort';
import { MyApp } from '../../main';
import { navigationRef } from '../../navigation';
import {
  currentRoute,
  deferredCatalogue,
  menuButtonLabel,
  readCatalogue,
  renderAppAtHome,
  searchButtonLabel,
  settle,
  shownCaptions,
  sortToggleLabel,
  toggleSort,
} from '../../test_support/app_harness';
import { mixedCatalogue } from '../../test_support/catalogue_arbitraries';
import { propertyTest } from '../../test_support/property_tests';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { hymn } from '../../test_support/builders';

const fileOrder = [hymn('12', 'Noël'), hymn('3', 'amen'), hymn('10', 'Zion'), hymn('9', 'Éternel')];
/** The icons the toggle shows. */
const toggleIcon = () =>
  within(screen.getByLabelText(sortToggleLabel))
    .UNSAFE_queryAllByType(MaterialIcons)
    .map((icon) => String(icon.props.name).replaceAll('-', '_'))
    .join(' ');

const consoleError = catchReportedErrors();
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
});

describe('the start', () => {
  it('shows the splash screen for five seconds, reading nothing, then the home screen', async () => {
    readCatalogue.mockResolvedValue(JSON.stringify(fileOrder));
    const { rerender } = render(<MyApp />);
    expect(
      screen.getByLabelText('ZARERI VO VUZIVER DEDURE application splash screen'),
    ).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3000));
    // Redrawing the splash starts no second timer, so the five seconds still count from the start.
    rerender(<MyApp />);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(readCatalogue).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('Splash');
    await act(async () => jest.advanceTimersByTime(1));
    expect(currentRoute()?.name).toBe('Home');
    expect(readCatalogue).toHaveBeenCalledTimes(1);
  });

  it('replaces the splash screen, so it is never returned to', async () => {
    await renderAppAtHome(fileOrder);
    expect(screen.queryByText('ZARERI')).toBeNull();
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('does nothing when the timer fires after the splash screen is gone', async () => {
    const { unmount } = render(<MyApp />);
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(readCatalogue).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the home list', () => {
  it('is empty until the read completes, then lists every hymn in file order', async () => {
    const read = deferredCatalogue();
    await renderAppAtHome();
    expect(screen.getByText('Duzavu vo Vuziver Dedure')).toBeOnTheScreen();
    expect(shownCaptions()).toEqual([]);
    read.resolve(fileOrder);
    await settle();
    expect(shownCaptions()).toEqual(['12. Noël', '3. amen', '10. Zion', '9. Éternel']);
    expect(toggleIcon()).toBe('sort_by_alpha');
  });

  it('turns to title order and back to number order, the icon following the mode', async () => {
    await renderAppAtHome(fileOrder);
    await settle();
    toggleSort();
    expect(shownCaptions()).toEqual(['12. Noël', '10. Zion', '3. amen', '9. Éternel']);
    expect(toggleIcon()).toBe('sort');
    toggleSort();
    expect(shownCaptions()).toEqual(['3. amen', '9. Éternel', '10. Zion', '12. Noël']);
    expect(toggleIcon()).toBe('sort_by_alpha');
  });

  it('gives the same orders once it has worked out both ahead, hymns that tie keeping theirs', async () => {
    const prepare = jest.spyOn(CantiqueSort.prototype, 'prepare');
    await renderAppAtHome([...fileOrder, hymn('3', 'Zion')]);
    // The orders are worked out a few frames after the rows are shown.
    for (let frame = 0; frame < 5; frame++) await act(async () => jest.advanceTimersByTime(100));
    expect(prepare).toHaveBeenCalledTimes(1);
    toggleSort();
    expect(shownCaptions()).toEqual(['12. Noël', '10. Zion', '3. Zion', '3. amen', '9. Éternel']);
    toggleSort();
    expect(shownCaptions()).toEqual(['3. Zion', '3. amen', '9. Éternel', '10. Zion', '12. Noël']);
    toggleSort();
    expect(shownCaptions()).toEqual(['12. Noël', '3. Zion', '10. Zion', '3. amen', '9. Éternel']);
    prepare.mockRestore();
  });

  it('keeps its order on a long press of the toggle, which only explains it', async () => {
    await renderAppAtHome(fileOrder);
    await settle();
    fireEvent(screen.getByLabelText(sortToggleLabel), 'longPress');
    expect(shownCaptions()).toEqual(['12. Noël', '3. amen', '10. Zion', '9. Éternel']);
    expect(toggleIcon()).toBe('sort_by_alpha');
  });

  it('turns only the mode when toggled before the load; the load then shows file order', async () => {
    const read = deferredCatalogue();
    await renderAppAtHome();
    toggleSort();
    expect(toggleIcon()).toBe('sort');
    read.resolve(fileOrder);
    await settle();
    expect(shownCaptions()).toEqual(['12. Noël', '3. amen', '10. Zion', '9. Éternel']);
    toggleSort();
    expect(shownCaptions()).toEqual(['3. amen', '9. Éternel', '10. Zion', '12. Noël']);
  });

  it('opens the hymn shown on the row tapped, in the order shown', async () => {
    await renderAppAtHome(fileOrder);
    await settle();
    toggleSort();
    fireEvent.press(screen.getByLabelText('10. Zion'));
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    expect(currentRoute()?.params).toEqual({ cantique: fileOrder[2] });
  });

  it('hands the search page the shown list itself, not a copy', async () => {
    await renderAppAtHome(fileOrder);
    await settle();
    fireEvent.press(screen.getByLabelText(searchButtonLabel));
    const searched = (currentRoute()?.params as { cantiques: unknown[] }).cantiques;
    expect(searched.map((record) => (record as { numero: string }).numero)).toEqual([
      '12',
      '3',
      '10',
      '9',
    ]);
    // The search page fades out before it is gone.
    await act(async () => {
      navigationRef.goBack();
      jest.advanceTimersByTime(pageFadeDuration);
    });
    toggleSort();
    // The list the search page received is the one the toggle reordered.
    expect(searched.map((record) => (record as { numero: string }).numero)).toEqual([
      '12',
      '10',
      '3',
      '9',
    ]);
  });

  it('keeps an empty list and working buttons when the catalogue cannot be read', async () => {
    const read = deferredCatalogue();
    await renderAppAtHome();
    read.reject(new Error('no such asset'));
    await settle();
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError.mock.calls[0]?.[0]).toMatch(/no such asset/);
    expect(shownCaptions()).toEqual([]);
    toggleSort();
    expect(toggleIcon()).toBe('sort');
    fireEvent.press(screen.getByLabelText(searchButtonLabel));
    expect(currentRoute()?.name).toBe('SearchPage');
  });

  it('leaves the mode turned and the screen as it was when a number sort fails', async () => {
    // Records reach the list only through the load, which rejects bad numbers; this one slips
    // in through a sort mode that cannot read its number as an integer, to show the failure path.
    await renderAppAtHome([hymn('2', 'b'), hymn('1', 'a')]);
    await settle();
    const sortSpy = jest
      .spyOn(CantiqueSort.prototype, 'sortCantiques')
      .mockImplementationOnce(() => {
        throw new Error('not an integer');
      });
    toggleSort();
    expect(consoleError).toHaveBeenCalledTimes(1);
    // Not rendered again: the rows and the icon stay as they were, although the mode has turned.
    expect(shownCaptions()).toEqual(['2. b', '1. a']);
    expect(toggleIcon()).toBe('sort_by_alpha');
    toggleSort();
    expect(shownCaptions()).toEqual(['1. a', '2. b']);
    sortSpy.mockRestore();
  });

  it('drops the result of a read that completes after the screen is gone', async () => {
    const read = deferredCatalogue();
    const { unmount } = await renderAppAtHome();
    unmount();
    read.resolve(fileOrder);
    await settle();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('loading any catalogue file', () => {
  const barButtons = [menuButtonLabel, sortToggleLabel, searchButtonLabel];
  /** The captions of every row, whatever their numbers and titles look like. */
  const rowLabels = () =>
    screen
      .queryAllByRole('button')
      .map((row) => String(row.props.accessibilityLabel))
      .filter((label) => !barButtons.includes(label));
  function holdsAnArray(text: string): boolean {
    try {
      return Array.isArray(JSON.parse(text.replace(/^\uFEFF/, '')));
    } catch {
      return false;
    }
  }
  /** Renders the app on a catalogue file's text; returns what was logged, then leaves. */
  async function homeScreenOn(text: string): Promise<{ rows: string[]; logged: string[] }> {
    consoleError.mockClear();
    readCatalogue.mockResolvedValue(text);
    const { unmount } = await renderAppAtHome();
    await settle();
    const rows = rowLabels();
    const logged = consoleError.mock.calls.map((call) => String(call[0]));
    unmount();
    return { rows, logged };
  }

  propertyTest(
    'lists every good hymn once, in file order, and reports each broken one once by place',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          mixedCatalogue({ maxLength: 12 }),
          async ({ records, good, brokenIndexes }) => {
            const { rows, logged } = await homeScreenOn(JSON.stringify(records));
            expect(rows).toEqual(good.map((hymn) => `${hymn.numero}. ${hymn.titre}`));
            expect(logged).toHaveLength(brokenIndexes.length);
            logged.forEach((line, position) => {
              expect(line).toMatch(
                new RegExp(`^\\[hymn-book\\] .*at index ${brokenIndexes[position]} `),
              );
            });
          },
        ),
        { numRuns: 30 },
      );
    },
  );

  propertyTest(
    'reports a file that is not a JSON array once, through the reporter, and lists nothing',
    async () => {
      const notACatalogue = fc.oneof(
        fc.string({ unit: 'binary' }).filter((text) => !holdsAnArray(text)),
        fc
          .jsonValue()
          .filter((value) => !Array.isArray(value))
          .map((value) => JSON.stringify(value)),
        mixedCatalogue({ maxLength: 4 }).chain(({ records }) => {
          const text = JSON.stringify(records);
          return fc.nat(text.length - 1).map((cut) => text.slice(0, cut));
        }),
      );
      await fc.assert(
        fc.asyncProperty(notACatalogue, async (text) => {
          const { rows, logged } = await homeScreenOn(text);
          expect(rows).toEqual([]);
          expect(logged).toHaveLength(1);
          expect(logged[0]).toMatch(/^\[hymn-book\] CatalogueFormatError: /);
        }),
        { numRuns: 30 },
      );
    },
  );
});
