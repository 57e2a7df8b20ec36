import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import '../../test_support/timed_animations';
import { watchFieldFocus } from '../../test_support/field_focus';
import { BarAction } from '../bar_action';
import { paperSettings } from '../icons';
import { MenuArrowIcon } from '../menu_arrow_icon';
import {
  pageFadeDuration,
  SearchPage,
  viewCrossFadeDuration,
  type SearchDelegate,
} from '../search_page';

// A delegate whose two views say which they are, so that the page's switching shows.
const delegate: SearchDelegate<string> = {
  buildLeading: (page) => (
    <BarAction
      isLeading
      icon={({ size, color }) => (
        <MenuArrowIcon progress={page.transitionAnimation} size={size} color={color} />
      )}
      tooltip="Done"
      onPress={() => page.close('done')}
    />
  ),
  buildActions: (page) => [
    <BarAction
      key="reset"
      icon="clear"
      tooltip="Reset"
      onPress={() => {
        page.setQuery('');
        page.showSuggestions();
      }}
    />,
  ],
  buildSuggestions: (page) => <Text>suggestions for “{page.query}”</Text>,
  buildResults: (page) => <Text>results for “{page.query}”</Text>,
};

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const onClose = jest.fn();

function Beneath() {
  return <Text>the screen beneath</Text>;
}
function Page() {
  return <SearchPage delegate={delegate} onClose={onClose} />;
}
// As in the app: the page at the bottom of a stack of its own, which pages open above it.
const SearchStack = createNativeStackNavigator();
function Search() {
  return (
    <SearchStack.Navigator screenOptions={{ headerShown: false }}>
      <SearchStack.Screen name="Page" component={Page} />
      <SearchStack.Screen name="Above" component={Beneath} />
    </SearchStack.Navigator>
  );
}

function renderStack() {
  render(
    <PaperProvider settings={paperSettings}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={Beneath} />
          <Stack.Screen name="Second" component={Beneath} />
          <Stack.Screen
            name="Search"
            component={Search}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

/** Opens the search page over the screens named, the first of which starts the stack. */
async function openSearch(beneath = ['First']) {
  renderStack();
  for (const name of beneath.slice(1)) await act(async () => navigation.navigate(name));
  await act(async () => navigation.navigate('Search'));
}

const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name);
const field = () => screen.getByPlaceholderText('Search');
const passTime = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const shownView = () => screen.queryAllByText(/^(suggestions|results) for /).map(textOf);
/** The page's opacity and the turn of its back glyph, in degrees. */
const look = () => {
  const rendered = JSON.stringify(screen.toJSON());
  return {
    opacity: Number(/"opacity":([-0-9.e]+)/.exec(rendered)![1]),
    turn: parseFloat(/"rotate":"([-0-9.e]+)deg"/.exec(rendered)![1]!),
  };
};
const textOf = (element: ReturnType<typeof screen.getByText>) =>
  [element.props.children].flat().join('');

const { focus, blur } = watchFieldFocus();
beforeEach(() => {
  jest.useFakeTimers();
  onClose.mockReset();
});

describe('the search page', () => {
  it('opens on the suggestions for an empty query and focuses the field once it is in', async () => {
    await openSearch();
    expect(field().props.value).toBe('');
    expect(shownView()).toEqual(['suggestions for “”']);
    await passTime(pageFadeDuration - 10);
    expect(focus).not.toHaveBeenCalled();
    await passTime(10);
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('fades in as the back glyph turns into an arrow, and runs both back as it closes', async () => {
    await openSearch();
    expect(look()).toEqual({ opacity: 0, turn: 0 });
    await passTime(pageFadeDuration / 2);
    const halfway = look();
    expect(halfway.opacity).toBeGreaterThan(0.2);
    expect(halfway.opacity).toBeLessThan(0.8);
    expect(halfway.turn).toBeCloseTo(halfway.opacity * 180);
    await passTime(pageFadeDuration / 2);
    expect(look()).toEqual({ opacity: 1, turn: 180 });

    fireEvent.press(screen.getByLabelText('Done'));
    await passTime(pageFadeDuration / 2);
    expect(look().opacity).toBeLessThan(0.8);
    expect(look().turn).toBeLessThan(180 * 0.8);
  });

  it('renders the view again on every change of the text', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'a');
    expect(shownView()).toEqual(['suggestions for “a”']);
    fireEvent.changeText(field(), 'ab ');
    expect(shownView()).toEqual(['suggestions for “ab ”']);
    expect(field().props.value).toBe('ab ');
  });

  it('shows the results once submitted, and the suggestions again when the field is focused', async () => {
    await openSearch();
    await passTime(pageFadeDuration);
    fireEvent.changeText(field(), 'ab');
    fireEvent(field(), 'submitEditing');
    expect(blur).toHaveBeenCalledTimes(1);
    // The suggestions fade out as the results fade in; only the incoming view can be reached.
    expect(shownView()).toEqual(['results for “ab”']);
    expect(screen.getByText('suggestions for “ab”', { includeHiddenElements: true })).toBeTruthy();
    await passTime(viewCrossFadeDuration);
    expect(screen.queryByText(/^suggestions/, { includeHiddenElements: true })).toBeNull();

    fireEvent(field(), 'focus');
    expect(shownView()).toEqual(['suggestions for “ab”']);
    await passTime(viewCrossFadeDuration);
    expect(screen.queryByText(/^results/, { includeHiddenElements: true })).toBeNull();
  });

  it('does not focus the field at the end of the fade-in when the results show by then', async () => {
    await openSearch();
    fireEvent(field(), 'submitEditing');
    await passTime(pageFadeDuration);
    expect(focus).not.toHaveBeenCalled();
  });

  it('lets the delegate empty the query, show the suggestions and focus the field', async () => {
    await openSearch();
    await passTime(pageFadeDuration);
    fireEvent.changeText(field(), 'ab');
    fireEvent(field(), 'submitEditing');
    await passTime(viewCrossFadeDuration);
    focus.mockClear();
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(field().props.value).toBe('');
    expect(shownView()).toEqual(['suggestions for “”']);
    expect(focus).toHaveBeenCalledTimes(1);
    // The outgoing results keep the query they were showing while they fade.
    expect(screen.getByText('results for “ab”', { includeHiddenElements: true })).toBeTruthy();
  });

  it('fades out before its delegate closes it, then hands the result over', async () => {
    await openSearch();
    await passTime(pageFadeDuration);
    fireEvent.press(screen.getByLabelText('Done'));
    expect(blur).toHaveBeenCalled();
    await passTime(pageFadeDuration - 10);
    expect(routeNames()).toEqual(['First', 'Search']);
    expect(onClose).not.toHaveBeenCalled();
    await passTime(10);
    expect(routeNames()).toEqual(['First']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('done');
  });

  it('closes without a result on the back action, also while it is still fading in', async () => {
    await openSearch();
    await passTime(pageFadeDuration / 2);
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['First', 'Search']);
    await passTime(pageFadeDuration);
    expect(routeNames()).toEqual(['First']);
    expect(onClose).toHaveBeenCalledWith(undefined);
    // The fade-in was cut short, so the field never took the focus.
    expect(focus).not.toHaveBeenCalled();
  });

  it('closes once however often back is pressed while it fades out', async () => {
    await openSearch(['First', 'Second']);
    await passTime(pageFadeDuration);
    await act(async () => navigation.goBack());
    await passTime(pageFadeDuration / 2);
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByLabelText('Done'));
    await passTime(pageFadeDuration);
    expect(routeNames()).toEqual(['First', 'Second']);
    expect(onClose).toHaveBeenCalledTimes(1);
    await passTime(pageFadeDuration);
    expect(routeNames()).toEqual(['First', 'Second']);
  });

  it('gives up the keyboard when a page opens above it, and keeps its query and view', async () => {
    await openSearch();
    await passTime(pageFadeDuration);
    fireEvent.changeText(field(), 'ab');
    blur.mockClear();
    await act(async () => navigation.navigate('Above'));
    expect(blur).toHaveBeenCalled();
    await act(async () => navigation.goBack());
    expect(routeNames()).toEqual(['First', 'Search']);
    expect(field().props.value).toBe('ab');
    expect(shownView()).toEqual(['suggestions for “ab”']);
  });
});

describe('the menu-to-arrow glyph', () => {
  const turns = (progress: number) => {
    render(<MenuArrowIcon progress={new Animated.Value(progress)} color="black" />);
    return screen.toJSON();
  };
  const rotations = (tree: ReturnType<typeof turns>): string[] =>
    JSON.stringify(tree)
      .match(/"rotate":"[^"]+"/g)!
      .map((entry) => entry.slice('"rotate":"'.length, -1));

  it('shows three level bars at the start and an arrow turned half a circle at the end', () => {
    expect(rotations(turns(0))).toEqual(['0deg', '0deg', '0deg']);
    expect(rotations(turns(1))).toEqual(['180deg', '45deg', '-45deg']);
  });
});
