import { ThemeProvider, useTheme } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { Cantique } from './catalogue/cantique';
import { paperSettings } from './components/icons';
import { SearchPage } from './components/search_page';
import { TapShield } from './components/tap_shield';
import { CantiqueSearch } from './features/cantique_search';
import { useOpeningPage } from './hooks/opening_page';
import { useWordsFoldedAhead } from './hooks/words_folded_ahead';
import { SearchStack, type AppStackParamList, type SearchStackParamList } from './navigation';
import { useAnnouncer } from './platform/announcer';
import { GestureRoot } from './platform/gesture_root';
import { keepAppForOffline } from './platform/web_only';
import { AboutPageScreen } from './screens/about_page_screen';
import { CantiqueDetailScreen } from './screens/cantique_detail_screen';
import { DonatePageScreen } from './screens/donate_screen';
import { HomeScreen } from './screens/home_screen';
import { paperTheme } from './theme/paper_theme';

// The screens that come after the splash screen, each as a route of the stack, with what they
// need and the splash does not: Paper, and react-native-gesture-handler for the side menu and the
// hymn page's pinch. The root loads this module when one of them is first opened, or once the
// splash screen is on screen, so that only what the splash screen shows has run before it is
// rendered.

export { TapShield };

type RouteProps<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;
type SearchRouteProps<Name extends keyof SearchStackParamList> = NativeStackScreenProps<
  SearchStackParamList,
  Name
>;

/** Paper's default light theme, for the screen inside. */
function ThemedPaper({ children }: { children: ReactNode }) {
  return (
    <PaperProvider settings={paperSettings} theme={paperTheme}>
      {children}
    </PaperProvider>
  );
}

// Screens take what they show as plain props; the stack hands over each route's params.
export function HomeRoute({ route }: RouteProps<'Home'>) {
  const openPage = useOpeningPage(route.params.opening);
  // Once the list has shown, the web app is kept for use offline (nothing on Android and iOS).
  const catalogueShown = useCallback(
    (cantiques: readonly Cantique[], showMessage: (text: string) => void) => {
      keepAppForOffline();
      openPage(cantiques, showMessage);
    },
    [openPage],
  );
  return (
    // The side menu's swipe is a gesture of react-native-gesture-handler's.
    <GestureRoot>
      <ThemedPaper>
        <HomeScreen cantiqueSort={route.params.cantiqueSort} onCatalogueShown={catalogueShown} />
      </ThemedPaper>
    </GestureRoot>
  );
}

export function CantiqueDetailRoute({
  route,
}: {
  route: { params: { cantique: Cantique; wordsQuery?: string } };
}) {
  return (
    // So is the two-finger pinch on the words, from the home list or the search page alike.
    <GestureRoot>
      <ThemedPaper>
        <CantiqueDetailScreen
          cantique={route.params.cantique}
          wordsQuery={route.params.wordsQuery}
        />
      </ThemedPaper>
    </GestureRoot>
  );
}

export function AboutRoute() {
  return (
    <ThemedPaper>
      <AboutPageScreen />
    </ThemedPaper>
  );
}

export function DonateRoute() {
  return (
    <ThemedPaper>
      <DonatePageScreen />
    </ThemedPaper>
  );
}

function SearchPageRoute({ route }: SearchRouteProps<'SearchPage'>) {
  // Made once for each opening of the page: nothing passes from one search to the next.
  // The count of hymns found goes with the page: out of the live region once the page is
  // covered or closed.
  const announceCount = useAnnouncer();
  const [search] = useState(() => new CantiqueSearch(route.params.cantiques, announceCount));
  // The words of the hymns, folded for the words search while the page waits for keys.
  useWordsFoldedAhead(route.params.cantiques);
  return <SearchPage delegate={search} />;
}

// A search is a stack of its own, laid over the home list as one transparent layer in which the
// search page runs its own fade: the list stays in view beneath it. The hymns opened from the
// search page are ordinary pages pushed inside that stack. Pushed onto the root stack instead,
// above a transparent modal, the native stack would present them as modals too: page sheets
// on iOS.
const _seeThroughPageOptions = { contentStyle: { backgroundColor: 'transparent' } } as const;

// As on the root stack: a tap reaches only the screen it was aimed at.
function _shieldedScreen({ children }: { children: ReactNode }) {
  return <TapShield>{children}</TapShield>;
}

export function SearchRoute({ route }: RouteProps<'Search'>) {
  const theme = useTheme();
  // The inner stack paints its own background in the theme's colour; here nothing may.
  const seeThroughTheme = useMemo(
    () => ({ ...theme, colors: { ...theme.colors, background: 'transparent' } }),
    [theme],
  );
  const pageOptions = useMemo<NativeStackNavigationOptions>(
    () => ({ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }),
    [theme],
  );
  return (
    <ThemedPaper>
      <ThemeProvider value={seeThroughTheme}>
        <SearchStack.Navigator screenOptions={pageOptions} screenLayout={_shieldedScreen}>
          <SearchStack.Screen
            name="SearchPage"
            component={SearchPageRoute}
            initialParams={route.params}
            options={_seeThroughPageOptions}
          />
          <SearchStack.Screen name="CantiqueDetail" component={CantiqueDetailRoute} />
        </SearchStack.Navigator>
      </ThemeProvider>
    </ThemedPaper>
  );
}
