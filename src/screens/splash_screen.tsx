import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appVersion } from '../app_info';
import { LabelledScreen } from '../components/labelled_screen';
import { CantiqueSort } from '../features/cantique_sort';
import { useAppNavigation, type AppStackParamList } from '../navigation';
import { useLaunchScreenHandover } from '../platform/launch_screen';
import { splashTimeLeftMs } from '../platform/splash_clock';
import { primaryTextColor, splashBackgroundColor, white } from '../theme';
import { splashLayout, splashTextMaxScale } from '../theme/splash_layout';

export const splashDurationMs = 5000;

// The logo as a flat dark silhouette, drawn in that colour by `npm run render-logo`: the same image
// as the web page's own splash, 8 KB where the logo in its colours weighs 64 KB.
const _splashLogo = require('../../assets/splash_logo.png');

type SplashScreenProps = {
  /**
   * Runs `then` once the screens that follow are ready to be rendered: at once where they are,
   * as on Android and iOS; on the web once their script has arrived.
   */
  whenNextScreensReady: (then: () => void) => void;
};

/** The first screen: the book's name, maker and version, for five seconds. */
export function SplashScreen({ whenNextScreensReady }: SplashScreenProps) {
  const navigation = useAppNavigation();
  // In a browser, the page that the app was opened at: the home list shows it in its turn.
  const opening = useRoute<RouteProp<AppStackParamList, 'Splash'>>().params?.opening;
  const launchScreen = useLaunchScreenHandover();
  // The column stands clear of the system's bars: the gaps give way before it runs under them.
  const insets = useSafeAreaInsets();

  // One timer per splash screen, started before its first paint and never restarted: five
  // seconds, counted on the web from the first paint of the page's own splash. If the screen is
  // gone when it fires (the user left), it does nothing.
  useEffect(() => {
    let present = true;
    setTimeout(() => {
      whenNextScreensReady(() => {
        if (present) navigation.replace('Home', { cantiqueSort: new CantiqueSort(true), opening });
      });
    }, splashTimeLeftMs(splashDurationMs));
    return () => {
      present = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once, whatever renders follow
  }, []);

  return (
    <LabelledScreen
      style={[_styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      label="ZARERI VO VUZIVER DEDURE application splash screen"
    >
      <Image
        source={_splashLogo}
        style={_styles.logo}
        accessible
        accessibilityLabel="Logo de l'application ZARERI VO VUZIVER DEDURE"
        onLoad={launchScreen.onLogoLoad}
        onError={launchScreen.onLogoError}
      />
      <View style={_styles.logoGap} />
      <Text style={_styles.name} maxFontSizeMultiplier={splashTextMaxScale}>
        ZARERI
      </Text>
      <Text style={_styles.name} maxFontSizeMultiplier={splashTextMaxScale}>
        VO
      </Text>
      <Text style={_styles.name} maxFontSizeMultiplier={splashTextMaxScale}>
        VUZIVER DEDURE
      </Text>
      <View style={_styles.makerGap} />
      <Text style={_styles.maker} maxFontSizeMultiplier={splashTextMaxScale}>
        @Dedovere Group
      </Text>
      <Text
        style={_styles.version}
        maxFontSizeMultiplier={splashTextMaxScale}
      >{`Version ${appVersion}`}</Text>
    </LabelledScreen>
  );
}

const _styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: splashBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: splashLayout.logoSize, height: splashLayout.logoSize },
  // Where the column is taller than the screen (a phone on its side under a browser's bar, or
  // text made much larger), the gaps give way first, so that the logo and every line stay in
  // view. A line too long for the width wraps, each of its lines centred.
  logoGap: { height: splashLayout.logoGap, flexShrink: 1 },
  name: { color: white, fontSize: splashLayout.nameSize, fontWeight: '700', textAlign: 'center' },
  makerGap: { height: splashLayout.makerGap, flexShrink: 1 },
  maker: {
    color: primaryTextColor,
    fontSize: splashLayout.makerSize,
    fontWeight: '400',
    textAlign: 'center',
  },
  version: {
    color: white,
    fontSize: splashLayout.versionSize,
    fontWeight: '400',
    textAlign: 'center',
  },
});
