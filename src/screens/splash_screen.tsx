import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appVersion } from '../app_info';
import { LabelledScreen } from '../components/labelled_screen';
import { CantiqueSort } from '../features/cantique_sort';
import { useAppNavigation } from '../navigation';
import { usePageSplashHandover } from '../platform/page_splash';
import { primaryTextColor, splashBackgroundColor, textSize, white } from '../theme';

export const splashDurationMs = 5000;

// The logo as a flat dark silhouette, drawn in that colour by `npm run render-logo`: the same image
// as the phones' launch screen and the web page's own splash, 8 KB where the logo in its colours
// weighs 64 KB.
const _splashLogo = require('../../assets/splash_logo.png');

/** The first screen: the book's name, maker and version, for five seconds. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  usePageSplashHandover();

  // One timer per splash screen, started before its first paint and never restarted. If the
  // screen is gone when it fires (the user left), it does nothing.
  useEffect(() => {
    let present = true;
    setTimeout(() => {
      if (present) navigation.replace('Home', { cantiqueSort: new CantiqueSort(true) });
    }, splashDurationMs);
    return () => {
      present = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once, whatever redraws follow
  }, []);

  return (
    <LabelledScreen
      style={_styles.screen}
      label="ZARERI VO VUZIVER DEDURE application splash screen"
    >
      <Image
        source={_splashLogo}
        style={_styles.logo}
        accessible
        accessibilityLabel="Logo de l'application ZARERI VO VUZIVER DEDURE"
      />
      <View style={_styles.logoGap} />
      <Text style={_styles.name}>ZARERI</Text>
      <Text style={_styles.name}>VO</Text>
      <Text style={_styles.name}>VUZIVER DEDURE</Text>
      <View style={_styles.makerGap} />
      <Text style={_styles.maker}>@Dedovere Group</Text>
      <Text style={_styles.version}>{`Version ${appVersion}`}</Text>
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
  logo: { width: 150, height: 150 },
  logoGap: { height: 20 },
  name: { color: white, fontSize: textSize.huge, fontWeight: '700' },
  makerGap: { height: 70 },
  maker: { color: primaryTextColor, fontSize: textSize.extraLarge, fontWeight: '400' },
  version: { color: white, fontSize: textSize.medium, fontWeight: '400' },
});
