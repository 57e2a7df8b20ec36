/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storePageLink } from '../../src/settings';
import { splashBackgroundColor } from '../../src/theme';

// The Android and iOS projects, written by `expo prebuild` into a copy of the app so that the
// developer's own android/ and ios/ folders stay as they are. It needs no network and no SDK;
// building the projects does (see the README).

const root = join(__dirname, '..', '..');
const storeId = new URL(storePageLink).searchParams.get('id') ?? '';
let copy = '';

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const entry of ['app.json', 'package.json', 'assets']) {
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

describe('the prebuilt native projects', () => {
  it('give Android the package, version, portrait screen, amber launch screen and catalogue', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${storeId}'`);
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toContain('versionName "1.0.0"');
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
    expect(infoPlist).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>1\.0\.0</);
    expect(infoPlist).toMatch(/<key>CFBundleVersion<\/key>\s*<string>1</);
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
});
