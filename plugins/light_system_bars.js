const {
  AndroidConfig,
  XML,
  withFinalizedMod,
  withMainApplication,
} = require('expo/config-plugins');

// The app is always light (`userInterfaceStyle` in app.json): its bars are teal, amber or near
// white, and the bottom of every screen is light. So the system bars' icons are dark everywhere,
// on a phone in dark mode too.
//
// React Native makes the Android app edge to edge as its activity starts, and picks the
// navigation bar's icons then, from the activity's dark mode; expo-system-ui puts the app in
// light mode only after that, in the same start. On a phone in dark mode the navigation bar
// kept light icons over the light list. Set as the application starts, before any activity,
// the light mode is the one every activity starts in. The status bar's dark icons are the app
// theme's (the expo-status-bar plugin in app.json); the launch screen's theme asks for the same.
//
// Both themes ask for dark navigation bar icons too. On Android 12 and 12L, as the launch screen
// fades out, androidx's splash screen writes the app theme's bar appearance onto the window, and
// a theme that does not ask for dark navigation icons gets light ones over the amber and the
// list for the fade's 400 ms, until React Native sets them again.

const lightModeCall = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';

function withLightModeFromTheStart(config) {
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('light_system_bars: MainApplication is expected in Kotlin');
    }
    let contents = modConfig.modResults.contents;
    if (!contents.includes(lightModeCall)) {
      contents = contents
        .replace(/^(package .*\n)/m, '$1\nimport androidx.appcompat.app.AppCompatDelegate\n')
        .replace(
          /(override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n)/,
          `$1    // The app's light theme, before any activity reads it for its system bars.\n    ${lightModeCall}\n`,
        );
      if (!contents.includes(lightModeCall)) {
        throw new Error('light_system_bars: no onCreate() found in MainApplication');
      }
    }
    modConfig.modResults.contents = contents;
    return modConfig;
  });
}

const themes = [
  { name: 'AppTheme', parent: 'Theme.AppCompat.DayNight.NoActionBar' },
  { name: 'Theme.App.SplashScreen', parent: 'Theme.SplashScreen' },
];

// The splash screen plugin writes its theme anew in its own step, so these are added once every
// other step has run.
function withDarkIconsInEveryTheme(config) {
  return withFinalizedMod(config, [
    'android',
    async (modConfig) => {
      const path = await AndroidConfig.Paths.getResourceXMLPathAsync(
        modConfig.modRequest.projectRoot,
        { name: 'styles' },
      );
      let styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
      for (const parent of themes) {
        for (const name of ['android:windowLightStatusBar', 'android:windowLightNavigationBar']) {
          styles = AndroidConfig.Styles.assignStylesValue(styles, {
            add: true,
            parent,
            name,
            value: 'true',
          });
        }
      }
      await XML.writeXMLAsync({ path, xml: styles });
      return modConfig;
    },
  ]);
}

module.exports = function withLightSystemBars(config) {
  return withDarkIconsInEveryTheme(withLightModeFromTheStart(config));
};
