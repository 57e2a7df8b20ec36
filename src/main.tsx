import { NavigationContainer, ThemeProvider, useTheme } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Cantique } from './catalogue/cantique';
import { paperSettings } from './components/icons';
import { SearchPage } from './components/search_page';
import { splashBackgroundColor } from './theme';
import { toolkitTheme } from './theme/toolkit_theme';
import { CantiqueSearch } from './features/cantique_search';
import {
  AppStack,
  navigationRef,
  SearchStack,
  type AppStackParamList,
  type SearchStackParamList,
} from './navigation';
import { useBrowserBackButton } from './platform/back_action';
import { GestureRoot } from './platform/gesture_root';
import { installGlobalErrorReporter } from './platform/global_errors';
import { holdLaunchScreen } from './platform/launch_screen';
import { keepAppForOffline } from './platform/offline_cache';
import { AboutPageScreen } from './screens/about_page_screen';
import { CantiqueDetailScreen } from './screens/cantique_detail_screen';
import { DonatePageScreen } from './screens/donate_screen';
import { HomeScreen } from './screens/home_screen';
import { SplashScreen } from './screens/splash_screen';

/**
 * Starts the app: failures are routed to the error reporter, the phone's launch screen is held
 * until the splash screen is ready, then the root is shown. On the web the app is then kept in
 * the browser for use offline.
 */
export function main(): void {
  installGlobalErrorReporter();
  holdLaunchScreen();
  registerRootComponent(MyApp);
  keepAppForOffline();
}

type RouteProps<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;
type SearchRouteProps<Name extends keyof SearchStackParamList> = NativeStackScreenProps<
  SearchStackParamList,
  Name
>;

// Screens take what they show as plain props; the stack hands over each route's params.
function HomeRoute({ route }: RouteProps<'Home'>) {
  return <HomeScreen cantiqueSort={route.params.cantiqueSort} />;
}
function CantiqueDetailRoute({ route }: { route: { params: { cantique: Cantique } } }) {
  return <CantiqueDetailScreen cantique={route.params.cantique} />;
}
function SearchPageRoute({ route }: SearchRouteProps<'SearchPage'>) {
  // Made once for each opening of the page: nothing passes from one search to the next.
  const [search] = useState(() => new CantiqueSearch(route.params.cantiques));
  return <SearchPage delegate={search} />;
}

// A search is a stack of its own, laid over the home list as one transparent layer in which the
// search page draws its own fade: the list stays in view beneath it. The hymns opened from the
// search page are ordinary pages pushed inside that stack. Pushed onto the root stack instead,
// above a transparent modal, the native stack would present them as modals too: page sheets
// on iOS.
const _searchOptions = { presentation: 'transparentModal', animation: 'none' } as const;
// The splash screen's amber from its first frame, before its own view has been drawn.
const _splashOptions = { contentStyle: { backgroundColor: splashBackgroundColor } } as const;
const _seeThroughPageOptions = { contentStyle: { backgroundColor: 'transparent' } } as const;

function SearchRoute({ route }: RouteProps<'Search'>) {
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
    <ThemeProvider value={seeThroughTheme}>
      <SearchStack.Navigator screenOptions={pageOptions}>
        <SearchStack.Screen
          name="SearchPage"
          component={SearchPageRoute}
          initialParams={route.params}
          options={_seeThroughPageOptions}
        />
        <SearchStack.Screen name="CantiqueDetail" component={CantiqueDetailRoute} />
      </SearchStack.Navigator>
    </ThemeProvider>
  );
}

/**
 * The root: the screen stack that starts on the splash screen (a search holds a stack of its own
 * above it), in the toolkit's light look.
 */
export function MyApp() {
  const onStateChange = useBrowserBackButton(navigationRef);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider settings={paperSettings} theme={toolkitTheme}>
          <NavigationContainer
            ref={navigationRef}
            onStateChange={onStateChange}
            documentTitle={{ enabled: false }}
          >
            <AppStack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
              <AppStack.Screen name="Splash" component={SplashScreen} options={_splashOptions} />
              <AppStack.Screen name="Home" component={HomeRoute} />
              <AppStack.Screen name="CantiqueDetail" component={CantiqueDetailRoute} />
              <AppStack.Screen name="Search" component={SearchRoute} options={_searchOptions} />
              <AppStack.Screen name="About" component={AboutPageScreen} />
              <AppStack.Screen name="Donate" component={DonatePageScreen} />
            </AppStack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
