import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { cantiqueCaption } from '../../catalogue/cantique';
import {
  currentRoute,
  hymn,
  openSearch,
  renderAppAtHome,
  searchField,
  settle,
} from '../../test_support/app_harness';

// The keyboard over the search page's results, as the phone reports it.

jest.mock('../../platform/renderer', () => ({
  ...jest.requireActual<object>('../../platform/renderer'),
  nativeAnimationDriver: false,
}));

const hymns = Array.from({ length: 30 }, (_, index) =>
  hymn(String(index + 1), `Hymn ${index + 1}`, [{ type: 'couplet', texte: `Words ${index + 1}` }]),
);
const window = { width: 390, height: 844 };
const barBottom = 111;
const keyboardHeight = 336;

/** The view of the search page's body, which ends where the keyboard begins. */
function searchBody(): ReactTestInstance {
  const avoiding = screen.UNSAFE_getAllByType(KeyboardAvoidingView).at(-1)!;
  return avoiding.findAll((node) => typeof node.type === 'string')[0]!;
}

/** The phone lays the body out below the bar, down to the bottom of the window. */
function layOutBody() {
  fireEvent(searchBody(), 'layout', {
    persist: () => {},
    nativeEvent: {
      layout: { x: 0, y: barBottom, width: window.width, height: window.height - barBottom },
    },
  });
}

/**
 * The keyboard coming up or going down, as either phone reports it: iOS as it starts to move,
 * Android once it has.
 */
async function keyboard(shown: boolean) {
  const top = shown ? window.height - keyboardHeight : window.height;
  const event = {
    endCoordinates: { screenX: 0, screenY: top, width: window.width, height: window.height - top },
    duration: 0,
  };
  await act(async () => {
    for (const name of shown
      ? ['keyboardWillShow', 'keyboardDidShow']
      : ['keyboardWillHide', 'keyboardDidHide']) {
      DeviceEventEmitter.emit(name, event);
    }
  });
}

/** The room kept free at the bottom of the body. */
const roomBelow = () => StyleSheet.flatten(searchBody().props.style)?.paddingBottom ?? 0;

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
  layOutBody();
  await keyboard(true);
}

describe('the keyboard on the search page', () => {
  it('ends the results above itself, so that the last one scrolls into view, then gives the room back', async () => {
    await searchWithTheKeyboardUp();
    expect(roomBelow()).toBe(keyboardHeight);
    await keyboard(false);
    expect(roomBelow()).toBe(0);
  });

  it.each([
    ['found by its number', '2', cantiqueCaption(hymns[11]!)],
    ['found in its words', 'words 12', `${cantiqueCaption(hymns[11]!)}, Words 12`],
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
