const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// A change of the system's text size, bold text or language, made while the app is in the
// background, makes Android destroy and make again an activity that does not handle the change
// itself. React Native then stops the app's screen tree and starts a fresh one: the reader came
// back to the splash screen and the list in file order, the open hymn, the search and the size
// of the words gone.
//
// The activity handles these changes itself, as it already does rotation, window size and dark
// mode, and the app stays where it was:
// - text size: ReactActivity hands the new configuration to its host, which reads the display
//   metrics again and, the font scale being new, asks each screen tree for a new layout; the
//   layout takes the font scale from the activity's configuration, marks every text to be
//   measured again, and each text is set again at the new size.
// - bold text: React Native sets its text in its own typefaces and never reads the setting, so
//   a new activity would show the same text.
// - language: the app's texts are fixed, not translated, and nothing in it reads the language.
//
// Left to Android, which makes the activity again: the display size (`density`), since React
// Native converts each text's size to pixels once, when it builds the text, and a new density
// measures nothing again, so the text would stay at its old pixel size in boxes laid out at the
// new one; and the direction of the layout (a language written right to left), which React
// Native reads once, as the app starts.
const handledInPlace = ['fontScale', 'fontWeightAdjustment', 'locale'];

module.exports = function withSettingsChangesInPlace(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of handledInPlace) if (!handled.includes(change)) handled.push(change);
    activity.$['android:configChanges'] = handled.join('|');
    return modConfig;
  });
};
