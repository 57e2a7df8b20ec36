import { fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

import '../../test_support/timed_animations';
import {
  currentRoute,
  openSearch,
  renderAppAtHome,
  searchField,
  settle,
} from '../../test_support/app_harness';
import { hymn } from '../../test_support/builders';

// The keyboard over the search page's results. react-native-keyboard-controller moves the body's
// end with the keyboard, frame by frame, on the UI thread: here it is the library's own mock, and
// what the page asks of it is what can be checked.

const hymns = Array.from({ length: 30 }, (_, index) =>
  hymn(String(index + 1), `Hymn ${index + 1}`, [{ type: 'couplet', texte: `Words ${index + 1}` }]),
);

/** The scroll view of the list that holds a row. */
function listAround(row: ReactTestInstance): ReactTestInstance {
  for (let node = row.parent; node; node = node.parent) {
    if (node.props.keyboardShouldPersistTaps !== undefined) return node;
  }
  throw new Error('No list around the row');
}

beforeEach(() => jest.useFakeTimers());

async function searchWithTheKeyboardUp() {
  await renderAppAtHome(hymns);
  await settle();
  await openSearch();
  fireEvent(searchField(), 'focus');
}

describe('the keyboard on the search page', () => {
  it('ends the results above itself, where the page really stands in the window', async () => {
    await searchWithTheKeyboardUp();
    // The library's avoiding view (its mock, a plain view, takes the same props).
    const rooms = screen.UNSAFE_root.findAll(
      (node) => node.type === KeyboardAvoidingView && node.props.behavior !== undefined,
    );
    expect(rooms).toHaveLength(1);
    const room = rooms[0]!;
    expect(room.props).toMatchObject({ behavior: 'padding', automaticOffset: true });
    // Around the results, not around the field's bar, inside the library's provider.
    expect(room.findAll((node) => node.props.role === 'main')).not.toEqual([]);
    expect(room.findAll((node) => node.props.placeholder === 'Search')).toEqual([]);
    let node: ReactTestInstance | null = room;
    while (node && node.type !== KeyboardProvider) node = node.parent;
    expect(node).not.toBeNull();
  });

  it.each([
    ['found by its number', '2', '12. Hymn 12'],
    ['found in its words', 'words 12', '12. Hymn 12, Words 12'],
  ])(
    'lets one tap on a result %s open it while the keyboard is up',
    async (_case, query, label) => {
      await searchWithTheKeyboardUp();
      fireEvent.changeText(searchField(), query);
      const row = screen.getByLabelText(label);
      // A tap that a row takes reaches it: the keyboard does not swallow it to close itself.
      expect(listAround(row).props.keyboardShouldPersistTaps).toBe('handled');
      fireEvent.press(row);
      expect(currentRoute()?.name).toBe('CantiqueDetail');
      expect(screen.getByLabelText('Verse 1, Words 12')).toBeOnTheScreen();
    },
  );
});
