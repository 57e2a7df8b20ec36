import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import '../test_support/timed_animations';
import { paperSettings } from '../components/icons';
import { pageFadeDuration, SearchPage, type SearchDelegate } from '../components/search_page';
import { MyApp } from '../main';
import {
  currentRoute,
  openSearch,
  openSideMenu,
  passTime,
  readCatalogue,
  renderAppAtHome,
  rootRouteNames,
  searchField,
  settle,
  shownCaptions,
  sideMenuIsOpen,
  tapMenuEntry,
  toggleSort,
} from '../test_support/app_harness';
import { hymn } from '../test_support/builders';

// Android only: the system back button, which iOS does not have.

const fileOrder = [
  hymn('12', 'Noël', [{ type: 'couplet', texte: 'Words of Noël' }]),
  hymn('3', 'amen'),
  hymn('10', 'Zion'),
];
const titleOrder = ['12. Noël', '10. Zion', '3. amen'];

const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));

async function homeInTitleOrder() {
  await renderAppAtHome(fileOrder);
  await settle();
  toggleSort();
  expect(shownCaptions()).toEqual(titleOrder);
}

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  readCatalogue.mockReset();
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

describe('the back button', () => {
  it('takes a cantique detail screen back to the home list as it was, read once', async () => {
    await homeInTitleOrder();
    fireEvent.press(screen.getByLabelText('10. Zion'));
    expect(currentRoute()?.name).toBe('CantiqueDetail');
    await pressBack();
    expect(rootRouteNames()).toEqual(['Home']);
    expect(shownCaptions()).toEqual(titleOrder);
    expect(readCatalogue).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('takes a hymn opened from a search back to the search page as it was', async () => {
    await homeInTitleOrder();
    await openSearch();
    fireEvent.changeText(searchField(), 'noel');
    fireEvent.press(screen.getByLabelText('12. Noël'));
    expect(screen.getByLabelText('Verse 1, Words of Noël')).toBeOnTheScreen();
    await pressBack();
    expect(currentRoute()?.name).toBe('SearchPage');
    expect(searchField().props.value).toBe('noel');
    expect(shownCaptions()).toEqual(['12. Noël']);
  });

  it('closes the search page, which fades out onto the home list as it was', async () => {
    await homeInTitleOrder();
    await openSearch();
    fireEvent.changeText(searchField(), '1');
    await pressBack();
    await passTime(pageFadeDuration);
    expect(rootRouteNames()).toEqual(['Home']);
    expect(shownCaptions()).toEqual(titleOrder);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('closes the open side menu and leaves the home screen in place', async () => {
    await homeInTitleOrder();
    await openSideMenu();
    await pressBack();
    expect(sideMenuIsOpen()).toBe(false);
    expect(rootRouteNames()).toEqual(['Home']);
    expect(shownCaptions()).toEqual(titleOrder);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it.each(['About', 'Donate'])(
    'takes %s back to the home screen with the menu still open, then closes it, then leaves the app',
    async (entry) => {
      await homeInTitleOrder();
      await openSideMenu();
      tapMenuEntry(entry);
      expect(currentRoute()?.name).toBe(entry);
      await pressBack();
      expect(rootRouteNames()).toEqual(['Home']);
      expect(sideMenuIsOpen()).toBe(true);
      await pressBack();
      expect(sideMenuIsOpen()).toBe(false);
      expect(shownCaptions()).toEqual(titleOrder);
      expect(exitApp).not.toHaveBeenCalled();
      await passTime(1000);
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a second home screen back to the first one as it was, then leaves the app', async () => {
    await homeInTitleOrder();
    await openSideMenu();
    tapMenuEntry('Home');
    await settle();
    expect(rootRouteNames()).toEqual(['Home', 'Home']);
    await pressBack();
    expect(rootRouteNames()).toEqual(['Home']);
    expect(shownCaptions()).toEqual(titleOrder);
    expect(readCatalogue).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Splash', 0],
    ['Home', 5000],
  ])('leaves the app once from the bottom screen, %s', async (bottom, waited) => {
    readCatalogue.mockResolvedValue(JSON.stringify(fileOrder));
    render(<MyApp />);
    await passTime(waited);
    expect(rootRouteNames()).toEqual([bottom]);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the back button on a search page', () => {
  const onClose = jest.fn();
  const delegate: SearchDelegate<string> = {
    buildLeading: () => null,
    buildActions: () => [],
    buildSuggestions: () => <Text>suggestions</Text>,
    buildResults: () => <Text>results</Text>,
  };
  const Stack = createNativeStackNavigator();
  const stack = createNavigationContainerRef<ParamListBase>();
  const Beneath = () => <Text>beneath</Text>;
  const Search = () => <SearchPage delegate={delegate} onClose={onClose} />;

  it('closes it without a result', async () => {
    render(
      <PaperProvider settings={paperSettings}>
        <NavigationContainer ref={stack}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Beneath" component={Beneath} />
            <Stack.Screen
              name="Search"
              component={Search}
              options={{ presentation: 'transparentModal' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    await act(async () => stack.navigate('Search'));
    await passTime(pageFadeDuration);
    await pressBack();
    await passTime(pageFadeDuration);
    expect(onClose.mock.calls).toEqual([[undefined]]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
