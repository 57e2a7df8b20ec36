const { withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// The app makes no network traffic of its own, so its Android release build asks for no INTERNET
// permission, which the project template and expo-file-system request. Development builds keep
// it: they load the app's code from the bundler over the network. A manifest of the release
// build type outranks the main one and the libraries', so removing the permission there takes
// it out of release builds only.
const releaseManifest = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" tools:node="remove"/>
</manifest>
`;

module.exports = function withReleaseWithoutNetwork(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'release');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'AndroidManifest.xml'), releaseManifest);
      return modConfig;
    },
  ]);
};
