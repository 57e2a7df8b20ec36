import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LyricScaleProvider } from './hooks/lyric_scale';
import { AppStack, navigationRef, reopenedParams, routeAddress } from './navigation';
import { useBrowserHistory } from './platform/back_action';
import { installGlobalErrorReporter } from './platform/global_errors';
import { holdLaunchScreen } from './platform/launch_screen';
import {
  followPageZoom,
  openingAddress,
  settleAnimationDriver,
  startWithLatestBuild,
} from './platform/web_only';
import { loadScriptChunksFromAppFolder } from './platform/script_chunks';
import { initialWindowMetrics } from './platform/window_metrics';
import { SplashScreen } from './screens/splash_screen';
import { laterScreens, whenLaterScreensLoaded } from './screens_after_splash_loader';
import { splashBackgroundColor } from './theme';

/**
 * Starts the app: failures are routed to the error reporter, the browser's zoom of the page is
 * followed, the native launch screen is held until the splash screen is ready, then the root is
 * shown. On the web a newer build kept in the browser since an earlier run takes over now, on the
 * splash.
 */
export function main(): void {
  installGlobalErrorReporter();
  loadScriptChunksFromAppFolder();
  settleAnimationDriver();
  followPageZoom();
  holdLaunchScreen(() => whenLaterScreensLoaded(() => {}));
  registerRootComponent(MyApp);
  startWithLatestBuild();
}

// A tap reaches only the screen it was aimed at: not the next one, which may already be in its
// place, nor one sliding in or away. The splash screen follows none, and takes no taps at all.
function _laterScreenLayout({ children }: { children: ReactNode }) {
  const { TapShield } = laterScreens();
  return <TapShield>{children}</TapShield>;
}
function _splashLayout({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

// The screens after the splash screen are loaded once it is up, so that only what it shows has
// run before it is rendered; it gives way to them once its time is up and they are there.
function _splashRoute() {
  return <SplashScreen whenNextScreensReady={whenLaterScreensLoaded} />;
}

const _screenAddresses = { addressOf: routeAddress, reopenedParams };

// The splash screen's amber from its first frame, before its own view has been rendered.
const _splashOptions = { contentStyle: { backgroundColor: splashBackgroundColor } } as const;
const _searchOptions = { presentation: 'transparentModal', animation: 'none' } as const;

/**
 * The root: the screen stack that starts on the splash screen (a search holds a stack of its own
 * above it), and the size the hymn pages' words are read at, for the run. Each later screen
 * brings Paper's light theme with it.
 */
export function MyApp() {
  const onStateChange = useBrowserHistory(navigationRef, _screenAddresses);
  // The address the app was opened at, read once, for the splash screen to open in its turn.
  const [splashParams] = useState(() => ({ opening: openingAddress() }));
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LyricScaleProvider>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={onStateChange}
          documentTitle={{ enabled: false }}
        >
          <AppStack.Navigator
            initialRouteName="Splash"
            screenOptions={{ headerShown: false }}
            screenLayout={_laterScreenLayout}
          >
            <AppStack.Screen
              name="Splash"
              component={_splashRoute}
              options={_splashOptions}
              initialParams={splashParams}
              layout={_splashLayout}
            />
            <AppStack.Screen name="Home" getComponent={() => laterScreens().HomeRoute} />
            <AppStack.Screen
              name="CantiqueDetail"
              getComponent={() => laterScreens().CantiqueDetailRoute}
            />
            <AppStack.Screen
              name="Search"
              getComponent={() => laterScreens().SearchRoute}
              options={_searchOptions}
            />
            <AppStack.Screen name="About" getComponent={() => laterScreens().AboutRoute} />
            <AppStack.Screen name="Donate" getComponent={() => laterScreens().DonateRoute} />
          </AppStack.Navigator>
        </NavigationContainer>
      </LyricScaleProvider>
    </SafeAreaProvider>
  );
}
