import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './components/icons';
import { toolkitTheme } from './components/toolkit_theme';
import { CantiqueSearch } from './features/cantique_search';
import { AppStack, navigationRef, type AppStackParamList } from './navigation';
import { useBrowserBackButton } from './platform/back_action';
import { GestureRoot } from './platform/gesture_root';
import { installGlobalErrorReporter } from './platform/global_errors';
import { keepAppForOffline } from './platform/offline_cache';
import { SearchPage } from './platform/search_page';
import { AboutPageScreen } from './screens/about_page_screen';
import { CantiqueDetailScreen } from './screens/cantique_detail_screen';
import { DonatePageScreen } from './screens/donate_screen';
import { HomeScreen } from './screens/home_screen';
import { SplashScreen } from './screens/splash_screen';

/**
 * Starts the app: failures are routed to the error reporter, then the root is shown. On the web
 * the app is then kept in the browser for use offline.
 */
export function main(): void {
  installGlobalErrorReporter();
  registerRootComponent(MyApp);
  keepAppForOffline();
}

type RouteProps<Name extends keyof AppStackParamList> = NativeStackScreenProps<
  AppStackParamList,
  Name
>;

// Screens take what they show as plain props; the stack hands over each route's params.
function HomeRoute({ route }: RouteProps<'Home'>) {
  return <HomeScreen cantiqueSort={route.params.cantiqueSort} />;
}
function CantiqueDetailRoute({ route }: RouteProps<'CantiqueDetail'>) {
  return <CantiqueDetailScreen cantique={route.params.cantique} />;
}
function SearchRoute({ route }: RouteProps<'Search'>) {
  // Made once for each opening of the page: nothing passes from one search to the next.
  const [search] = useState(() => new CantiqueSearch(route.params.cantiques));
  return <SearchPage delegate={search} />;
}

// The search page draws its own fade over the home list, which stays in view beneath it.
const searchPageOptions = { presentation: 'transparentModal', animation: 'none' } as const;

/** The root: one screen stack that starts on the splash screen, in the toolkit's light look. */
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
              <AppStack.Screen name="Splash" component={SplashScreen} />
              <AppStack.Screen name="Home" component={HomeRoute} />
              <AppStack.Screen name="CantiqueDetail" component={CantiqueDetailRoute} />
              <AppStack.Screen name="Search" component={SearchRoute} options={searchPageOptions} />
              <AppStack.Screen name="About" component={AboutPageScreen} />
              <AppStack.Screen name="Donate" component={DonatePageScreen} />
            </AppStack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
