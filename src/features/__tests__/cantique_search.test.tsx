import { act, fireEvent, screen } from '@testing-library/react-native';

import '../../test_support/timed_animations';
import { announced } from '../../test_support/announcements';
import type { Cantique } from '../../catalogue/cantique';
import { pageFadeDuration, viewCrossFadeDuration } from '../../components/search_page';
import { navigationRef } from '../../navigation';
import {
  currentRoute,
  deferredCatalogue,
  openSearch,
  passTime,
  readCatalogue,
  renderAppAtHome,
  rootRouteNames,
  searchField,
  settle,
  shownCaptions,
  toggleSort,
} from '../../test_support/app_harness';
import { watchFieldFocus } from '../../test_support/field_focus';
import { catchReportedErrors } from '../../test_support/reported_errors';
import { CantiqueSearch } from '../cantique_search';
import { hymn } from '../../test_support/builders';

const fileOrder = [
  hymn('12', 'Noël'),
  hymn('3', 'amen'),
  hymn('112', 'Grâce'),
  hymn('1', 'Alléluia'),
  hymn('21', 'Ça va'),
  hymn('4', 'Psaume 121'),
];
const homeInTitleOrder = [
  '1. Alléluia',
  '112. Grâce',
  '12. Noël',
  '4. Psaume 121',
  '3. amen',
  '21. Ça va',
];

async function openHomeInTitleOrder() {
  await renderAppAtHome(fileOrder);
  await settle();
  toggleSort();
  expect(shownCaptions()).toEqual(homeInTitleOrder);
}

async function submit() {
  fireEvent(searchField(), 'submitEditing');
  await passTime(viewCrossFadeDuration);
}

const { focus, blur } = watchFieldFocus();
const consoleError = catchReportedErrors();
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
  announced.mockReset();
});

describe('the search page', () => {
  it('lists the home list in its order and filters it keystroke by keystroke', async () => {
    await openHomeInTitleOrder();
    await openSearch();
    expect(shownCaptions()).toEqual(homeInTitleOrder);

    fireEvent.changeText(searchField(), '1');
    expect(shownCaptions()).toEqual([
      '1. Alléluia',
      '112. Grâce',
      '12. Noël',
      '4. Psaume 121',
      '21. Ça va',
    ]);
    fireEvent.changeText(searchField(), '12');
    expect(shownCaptions()).toEqual(['112. Grâce', '12. Noël', '4. Psaume 121']);
    fireEvent.changeText(searchField(), 'NOEL');
    expect(shownCaptions()).toEqual(['12. Noël']);
    fireEvent.changeText(searchField(), 'zz');
    expect(shownCaptions()).toEqual([]);
    fireEvent.changeText(searchField(), '');
    expect(shownCaptions()).toEqual(homeInTitleOrder);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('keeps the rows when submitted, and opens the hymn of the row tapped above itself', async () => {
    await openHomeInTitleOrder();
    await openSearch();
    fireEvent.changeText(searchField(), '12');
    await submit();
    expect(blur).toHaveBeenCalled();
    expect(shownCaptions()).toEqual(['112. Grâce', '12. Noël', '4. Psaume 121']);

    // The second row of the filtered list, not the second hymn of the home list.
    fireEvent.press(screen.getByLabelText('12. Noël'));
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    expect(currentRoute()?.params).toEqual({ cantique: fileOrder[0] });

    await act(async () => navigationRef.goBack());
    expect(rootRouteNames()).toEqual(['Home', 'Search']);
    expect(currentRoute()?.name).toBe('SearchPage');
    expect(searchField().props.value).toBe('12');
    expect(shownCaptions()).toEqual(['112. Grâce', '12. Noël', '4. Psaume 121']);
  });

  it.each([
    ['a query typed and submitted', '12'],
    ['an empty query', ''],
  ])('clears %s, lists every hymn again and focuses the field', async (_case, query) => {
    await openHomeInTitleOrder();
    await openSearch();
    fireEvent.changeText(searchField(), query);
    await submit();
    focus.mockClear();
    fireEvent.press(screen.getByLabelText('Effacer le texte de recherche'));
    await passTime(viewCrossFadeDuration);
    expect(searchField().props.value).toBe('');
    expect(shownCaptions()).toEqual(homeInTitleOrder);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('goes back to the home list as it was with Retour, and opens again with an empty query', async () => {
    await openHomeInTitleOrder();
    await openSearch();
    fireEvent.changeText(searchField(), '12');
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(blur).toHaveBeenCalled();
    await passTime(pageFadeDuration);
    expect(rootRouteNames()).toEqual(['Home']);
    expect(shownCaptions()).toEqual(homeInTitleOrder);

    await openSearch();
    expect(searchField().props.value).toBe('');
    expect(shownCaptions()).toEqual(homeInTitleOrder);
  });

  it('searches the empty list the home showed when it was opened before the load', async () => {
    const read = deferredCatalogue();
    await renderAppAtHome();
    await openSearch();
    read.resolve(fileOrder);
    await settle();
    expect(shownCaptions()).toEqual([]);
    fireEvent.changeText(searchField(), '1');
    expect(shownCaptions()).toEqual([]);
    fireEvent.changeText(searchField(), '');
    expect(shownCaptions()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Retour'));
    await passTime(pageFadeDuration);
    expect(shownCaptions()).toEqual([
      '12. Noël',
      '3. amen',
      '112. Grâce',
      '1. Alléluia',
      '21. Ça va',
      '4. Psaume 121',
    ]);
    await openSearch();
    fireEvent.changeText(searchField(), '1');
    expect(shownCaptions()).toHaveLength(5);
  });

  it('tells screen readers how many hymns it finds whenever the number changes', async () => {
    await openHomeInTitleOrder();
    await openSearch();
    expect(announced).not.toHaveBeenCalled();
    fireEvent.changeText(searchField(), '1');
    fireEvent.changeText(searchField(), '12');
    fireEvent.changeText(searchField(), '121');
    fireEvent.changeText(searchField(), '1215');
    // The same number again is no news; switching views changes nothing.
    fireEvent.changeText(searchField(), '12150');
    await submit();
    fireEvent.press(screen.getByLabelText('Effacer le texte de recherche'));
    await passTime(viewCrossFadeDuration);
    expect(announced.mock.calls).toEqual([
      ['5 results'],
      ['3 results'],
      ['1 result'],
      ['No results'],
      ['6 results'],
    ]);
  });

  it('reports a record whose title is not text and shows no rows, without failing', async () => {
    const unreadable = { numero: '7', titre: 7, paroles: [] } as unknown as Cantique;
    await renderAppAtHome([]);
    await settle();
    await act(async () =>
      navigationRef.navigate('Search', { cantiques: [hymn('1', 'Alléluia'), unreadable] }),
    );
    await passTime(pageFadeDuration);
    expect(shownCaptions()).toEqual(['1. Alléluia', '7. 7']);

    fireEvent.changeText(searchField(), 'a');
    expect(shownCaptions()).toEqual([]);
    expect(consoleError).toHaveBeenCalled();
    expect(consoleError.mock.calls[0]?.[0]).toMatch(/TypeError: A hymn title must be text/);
    // The empty query reads no record, so the whole list shows again.
    fireEvent.press(screen.getByLabelText('Effacer le texte de recherche'));
    await passTime(viewCrossFadeDuration);
    expect(shownCaptions()).toEqual(['1. Alléluia', '7. 7']);
  });
});

describe('CantiqueSearch', () => {
  it('searches the list it was made with, by the rules of the book', () => {
    const shown = [hymn('12', 'Noël'), hymn('21', 'Ça va')];
    const search = new CantiqueSearch(shown);
    expect(search.cantiques).toBe(shown);
    expect(search.normalizeText('NOËL')).toBe('noel');
    expect(search.filterCantiques(search.cantiques, '')).toBe(shown);
    expect(search.filterCantiques(search.cantiques, 'ça')).toEqual([shown[1]]);
  });
});
