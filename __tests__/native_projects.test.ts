/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { appVersion } from '../src/app_info';
import { storePageLink } from '../src/links';
import { splashBackgroundColor } from '../src/theme';
import { splashLayout } from '../src/theme/splash_layout';

// The Android and iOS projects, written by `expo prebuild` into a copy of the app so that the
// developer's own android/ and ios/ folders stay as they are. It needs no network and no SDK;
// building the projects does (see docs/releasing.md).

const root = join(__dirname, '..');
const storeId = new URL(storePageLink).searchParams.get('id') ?? '';
let copy = '';

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const entry of ['app.json', 'package.json', 'assets', 'plugins']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync(join(root, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: copy,
    stdio: 'pipe',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}, 120_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(copy, path), 'utf8');
const androidResources = 'android/app/src/main/res';
const iosApp = 'ios/DuzavuvoVuziverDedure';

/** The items of one style of an Android styles file, by name. */
function styleItems(styles: string, styleName: string): Record<string, string> {
  const style = new RegExp(
    `<style name="${styleName.replaceAll('.', '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(styles);
  expect(style).not.toBeNull();
  return Object.fromEntries(
    [...style![1]!.matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map(
      ([, name, value]) => [name, value],
    ),
  );
}

/**
 * Whether a PNG image is wholly transparent black, every byte of its pixels zero: whatever row
 * filter its encoder chose, such rows are written as zeros.
 */
function isTransparent(path: string): boolean {
  const bytes = readFileSync(path);
  const width = bytes.readUInt32BE(16);
  const colourType = bytes[25];
  if (colourType !== 6) return false;
  const data: Buffer[] = [];
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    if (bytes.toString('latin1', offset + 4, offset + 8) === 'IDAT') {
      data.push(bytes.subarray(offset + 8, offset + 8 + length));
    }
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  const rowLength = 1 + 4 * width;
  return rows.every((byte, index) => index % rowLength === 0 || byte === 0);
}

/** A colour of Android's colours file, by name. */
function androidColour(name: string): string | undefined {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(
    read(`${androidResources}/values/colors.xml`),
  )?.[1];
}

/** The text an Info.plist gives for a key. */
function plistText(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The permissions a manifest asks for, and those it takes out of the manifests it outranks. */
function permissionsIn(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission(-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1] ?? element;
    (/tools:node="remove"/.test(element) ? removed : requested).push(name);
  }
  return { requested, removed };
}

/**
 * The main manifests of the native libraries the Android project links (Expo modules and React
 * Native libraries), which Gradle merges into the app's own.
 */
function linkedLibraryManifests(): string[] {
  const autolinking = (...args: string[]): unknown =>
    JSON.parse(
      execFileSync(join(root, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
        cwd: copy,
        encoding: 'utf8',
      }),
    );
  type ExpoModules = { modules: { projects: { sourceDir: string }[] }[] };
  type ReactNativeLibraries = {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  const expoModules = autolinking('resolve', '--platform', 'android', '--json') as ExpoModules;
  const libraries = autolinking(
    'react-native-config',
    '--platform',
    'android',
    '--json',
  ) as ReactNativeLibraries;
  const folders = new Set([
    ...expoModules.modules.flatMap((module) => module.projects.map(({ sourceDir }) => sourceDir)),
    ...Object.values(libraries.dependencies).flatMap(({ platforms }) =>
      platforms.android ? [platforms.android.sourceDir] : [],
    ),
  ]);
  return [...folders]
    .map((folder) => join(folder, 'src', 'main', 'AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map((path) => readFileSync(path, 'utf8'));
}

describe('the prebuilt native projects', () => {
  it('give Android the package, version, portrait screen, amber launch screen and catalogue', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${storeId}'`);
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toContain(`versionName "${appVersion}"`);
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:screenOrientation="portrait"',
    );
    const colours = read('android/app/src/main/res/values/colors.xml');
    expect(colours).toContain(`<color name="splashscreen_background">${splashBackgroundColor}`);
    expect(colours).toContain(`<color name="iconBackground">${splashBackgroundColor}`);
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<monochrome',
    );
    expect(read('android/app/src/main/assets/cantiques.json')).toBe(
      readFileSync(join(root, 'assets', 'cantiques.json'), 'utf8'),
    );
  });

  it('give iOS the bundle identifier, version, portrait screen, amber launch screen and catalogue', () => {
    const project = read('ios/DuzavuvoVuziverDedure.xcodeproj/project.pbxproj');
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${storeId}"`);
    expect(project).toMatch(/cantiques\.json in Resources/);
    const infoPlist = read('ios/DuzavuvoVuziverDedure/Info.plist');
    expect(plistText(infoPlist, 'CFBundleShortVersionString')).toBe(appVersion);
    expect(plistText(infoPlist, 'CFBundleVersion')).toBe('1');
    expect(infoPlist).toMatch(
      /<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<string>UIInterfaceOrientationPortraitUpsideDown<\/string>\s*<\/array>/,
    );
    type ColourSet = { colors: { color: { components: Record<string, string> } }[] };
    const colourSet = JSON.parse(
      read(
        'ios/DuzavuvoVuziverDedure/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
      ),
    ) as ColourSet;
    const components = colourSet.colors[0]?.color.components ?? {};
    const hex = ['red', 'green', 'blue']
      .map((channel) => Math.round(Number(components[channel]) * 255))
      .map((value) => value.toString(16).padStart(2, '0'))
      .join('');
    expect(`#${hex}`.toUpperCase()).toBe(splashBackgroundColor);
  });

  // The splash screen centres its column, whose text grows with the system's text size: the
  // logo stands higher the larger the text. A launch screen's picture is fixed, so it shows the
  // amber alone and the splash screen brings the logo.
  it("show the splash screen's amber alone at launch: no logo could stand where it shows its own", () => {
    const screenHeight = 852;
    const column = (textScale: number) => {
      const line = (size: number) => size * 1.2 * textScale;
      return (
        splashLayout.logoSize +
        splashLayout.logoGap +
        3 * line(splashLayout.nameSize) +
        splashLayout.makerGap +
        line(splashLayout.makerSize) +
        line(splashLayout.versionSize)
      );
    };
    const logoTop = (textScale: number) => (screenHeight - column(textScale)) / 2;
    expect(logoTop(1) - logoTop(2)).toBeGreaterThan(splashLayout.logoSize / 3);

    // iOS: the storyboard's amber, its image a transparent one.
    const storyboard = read(`${iosApp}/SplashScreen.storyboard`);
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(
      [...storyboard.matchAll(/<imageView\b[^>]*image="([^"]+)"/g)].map(([, name]) => name),
    ).toEqual(['SplashScreenLogo']);
    const imageSet = join(copy, iosApp, 'Images.xcassets/SplashScreenLogo.imageset');
    const images = readdirSync(imageSet).filter((file) => file.endsWith('.png'));
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(isTransparent(join(imageSet, image))).toBe(true);
    // Android 12 and later draw the theme's icon over the amber: an empty one.
    const launchTheme = styleItems(
      read(`${androidResources}/values/styles.xml`),
      'Theme.App.SplashScreen',
    );
    expect(launchTheme).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });
    const icon = read(`${androidResources}/drawable/splashscreen_logo.xml`);
    expect(icon).toMatch(/<shape\b/);
    expect(icon).toContain('android:color="@android:color/transparent"');
    expect(icon).not.toMatch(/<bitmap\b|android:src=/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(join(copy, androidResources, `drawable-${density}`, 'splashscreen_logo.png')),
      ).toBe(false);
    }
    expect(read(`${androidResources}/drawable/ic_launcher_background.xml`)).not.toMatch(
      /<bitmap\b/,
    );
  });

  it('paint the root of either app in the amber, behind the splash screen before it is rendered', () => {
    expect(styleItems(read(`${androidResources}/values/styles.xml`), 'AppTheme')).toMatchObject({
      'android:windowBackground': '@color/activityBackground',
    });
    expect(androidColour('activityBackground')?.toUpperCase()).toBe(splashBackgroundColor);
    // Info.plist holds it as one number, 0xAARRGGBB.
    const argb = /<key>RCTRootViewBackgroundColor<\/key>\s*<integer>(\d+)<\/integer>/.exec(
      read(`${iosApp}/Info.plist`),
    )?.[1];
    const hex = `#${Number(argb).toString(16).toUpperCase().padStart(8, '0')}`;
    expect(hex).toBe(`#FF${splashBackgroundColor.slice(1)}`);
  });

  // The app is always light, and every bar behind the system's icons is light, amber or teal.
  // The app's theme asks for dark navigation icons too: on Android 12 and 12L the launch
  // screen's fade writes that theme's bar appearance onto the window.
  it('draw dark system bar icons on both platforms, from the launch screen on', () => {
    const styles = read(`${androidResources}/values/styles.xml`);
    for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
      expect(styleItems(styles, theme)).toMatchObject({
        'android:windowLightStatusBar': 'true',
        'android:windowLightNavigationBar': 'true',
      });
    }
    const infoPlist = read(`${iosApp}/Info.plist`);
    expect(plistText(infoPlist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleDarkContent');
    expect(plistText(infoPlist, 'UIUserInterfaceStyle')).toBe('Light');
  });

  // React Native picks the navigation bar's icons from the activity's dark mode as it makes the
  // app edge to edge, before expo-system-ui applies the app's light theme: a phone in dark mode
  // got light icons over the light list unless the light theme is set before any activity.
  it("start every Android activity in the light theme, whatever the phone's dark mode", () => {
    const application = read(
      `android/app/src/main/java/${storeId.replaceAll('.', '/')}/MainApplication.kt`,
    );
    const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n  \}/.exec(application)?.[1] ?? '';
    const lightLook = onCreate.indexOf(
      'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)',
    );
    expect(lightLook).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(lightLook).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(application).toContain('import androidx.appcompat.app.AppCompatDelegate');
    expect(read(`${androidResources}/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });

  // A system setting changed while the app is in the background must not make Android start
  // the activity, and with it the app's screens, afresh: the reader comes back to the page open.
  it('keep the Android activity, and the page open, when the text size, bold text or language changes', () => {
    const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )?.[0];
    const handled = /android:configChanges="([^"]*)"/.exec(activity ?? '')?.[1]?.split('|') ?? [];
    expect(handled).toEqual(
      expect.arrayContaining([
        'fontScale',
        'fontWeightAdjustment',
        'locale',
        // The template's own: rotation, window size, dark mode, keyboard.
        'orientation',
        'screenSize',
        'smallestScreenSize',
        'screenLayout',
        'uiMode',
        'keyboard',
        'keyboardHidden',
      ]),
    );
    // React Native sets a text's pixel size once, as it builds the text, and reads the layout's
    // direction once, as the app starts: a new activity is the sound way to take either change.
    expect(handled).not.toContain('density');
    expect(handled).not.toContain('layoutDirection');
  });

  // The one permission a release holds comes from androidx.core, fetched by Gradle (so not in
  // node_modules): DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION, defined by the app for itself at
  // signature level, which Android never asks a user for or shows. The device checklist reads
  // the merged manifest for it.
  it('ask for no permission, in the project or a library it links from node_modules, in an Android release build', () => {
    const main = permissionsIn(read('android/app/src/main/AndroidManifest.xml'));
    const release = permissionsIn(read('android/app/src/release/AndroidManifest.xml'));
    const libraries = linkedLibraryManifests().map(permissionsIn);
    expect(libraries.length).toBeGreaterThan(0);
    // The release manifest outranks the main one, which outranks the libraries'.
    const removed = new Set([...release.removed, ...main.removed]);
    const requested = [...main.requested, ...libraries.flatMap((library) => library.requested)];
    expect(release.requested).toEqual([]);
    expect([...new Set(requested)].filter((permission) => !removed.has(permission))).toEqual([]);
  });

  it('let an Android development build reach the bundler, and nothing else', () => {
    const main = permissionsIn(read('android/app/src/main/AndroidManifest.xml'));
    const debug = permissionsIn(read('android/app/src/debug/AndroidManifest.xml'));
    expect(main.requested).toEqual(['android.permission.INTERNET']);
    expect(debug.removed).toEqual([]);
  });

  it('leave out the GIF and WebP decoders: every image the apps show is a PNG', () => {
    const properties = read('android/gradle.properties');
    expect(properties).toMatch(/^expo\.gif\.enabled=false$/m);
    expect(properties).toMatch(/^expo\.webp\.enabled=false$/m);
    // The generated build script adds each decoder only where its property is "true".
    expect(read('android/app/build.gradle')).toContain(
      `(findProperty('expo.webp.enabled') ?: "") == "true"`,
    );
    const sourceFiles = (folder: string): string[] =>
      readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
        .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name));
    const appImages = sourceFiles('src')
      .filter((path) => !/\.web\.tsx?$/.test(path) && !path.includes('__tests__'))
      .flatMap((path) =>
        [...readFileSync(path, 'utf8').matchAll(/require\('([^']+\.\w+)'\)/g)].map(([, image]) =>
          join(path, '..', image!),
        ),
      )
      .filter((path) => /\.(png|jpe?g|gif|webp|bmp|heic|avif)$/i.test(path));
    expect(appImages.length).toBeGreaterThan(0);
    for (const image of appImages) {
      expect(image).toMatch(/\.png$/);
      expect(readFileSync(image).subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });

  it('build Android releases minified by R8, with unused resources left out', () => {
    const properties = read('android/gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The generated build script reads both.
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("findProperty('android.enableMinifyInReleaseBuilds')");
    expect(gradle).toContain("findProperty('android.enableShrinkResourcesInReleaseBuilds')");
  });

  // UIKit stops an app built with the iOS 27 SDK at launch unless it starts through a scene.
  it('start the iOS app through a window scene', () => {
    expect(read('ios/DuzavuvoVuziverDedure/Info.plist')).toMatch(
      /<key>UIApplicationSceneManifest<\/key>[\s\S]*<key>UISceneDelegateClassName<\/key>\s*<string>EXExpoAppSceneDelegate<\/string>/,
    );
    // The scene delegate starts React Native; the app delegate must not start a second one.
    expect(read('ios/DuzavuvoVuziverDedure/AppDelegate.swift')).not.toContain('startReactNative(');
  });

  it('ask for no permission or capability on iOS', () => {
    const infoPlist = read('ios/DuzavuvoVuziverDedure/Info.plist');
    expect(infoPlist).not.toMatch(/UsageDescription<\/key>/);
    expect(infoPlist).not.toContain('<key>UIBackgroundModes</key>');
    expect(read('ios/DuzavuvoVuziverDedure/DuzavuvoVuziverDedure.entitlements')).toMatch(
      /<plist version="1\.0">\s*<dict\/>\s*<\/plist>/,
    );
  });
});
