/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appVersion } from '../src/app_info';
import { storePageLink } from '../src/links';
import { accentColor, splashBackgroundColor } from '../src/theme';

const root = join(__dirname, '..');

/** The configuration as Expo resolves it for the builds, plugins applied. */
function resolvedConfig(): ExpoConfig {
  const output = execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--type', 'public', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return JSON.parse(output) as ExpoConfig;
}

/** Width, height and whether the picture has an alpha channel, from a PNG file's header. */
function pngFacts(path: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

const square = (size: number) => ({ width: size, height: size });
const config = resolvedConfig();

describe('the native app configuration', () => {
  it('names one package on both platforms, the one the store link points to', () => {
    const storeId = new URL(storePageLink).searchParams.get('id');
    expect(config.android?.package).toBe(storeId);
    expect(config.ios?.bundleIdentifier).toBe(storeId);
  });

  it('ships the version the app shows, in portrait, with a build number for each store', () => {
    expect(config.version).toBe(appVersion);
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    // The version is written in app.json alone: package.json has none of its own to fall behind.
    const packageFile = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as object;
    expect(packageFile).not.toHaveProperty('version');
    expect(config.orientation).toBe('portrait');
    expect(config.android?.versionCode).toEqual(expect.any(Number));
    expect(config.ios?.buildNumber).toMatch(/^\d+$/);
  });

  it('has the launch screen and the icon background in the splash screen amber', () => {
    const splash = config.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash?.[1]).toMatchObject({ backgroundColor: splashBackgroundColor });
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(splashBackgroundColor);
  });

  // The stores take a 1024-pixel icon, and App Store Connect refuses one with an alpha channel.
  it.each([
    ['the icon', config.icon, { ...square(1024), alpha: false }],
    ['the adaptive icon', config.android?.adaptiveIcon?.foregroundImage, square(1024)],
    ['the themed icon', config.android?.adaptiveIcon?.monochromeImage, square(1024)],
  ])('has %s as a large enough picture', (_name, path, expected) => {
    expect(path).toEqual(expect.any(String));
    expect(pngFacts(path as string)).toMatchObject(expected);
  });
});

describe('the EAS build profiles', () => {
  type Profile = {
    extends?: string;
    distribution?: string;
    android?: { buildType?: string };
    env?: Record<string, string>;
  };
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, Profile>;
  };
  /** A profile's settings with those of the profile it extends beneath them. */
  const resolved = (name: string): Profile => {
    const profile = build[name] ?? {};
    const base = profile.extends ? resolved(profile.extends) : {};
    return {
      ...base,
      ...profile,
      android: { ...base.android, ...profile.android },
      env: { ...base.env, ...profile.env },
    };
  };

  it('build an app bundle for the store and an APK to hand out, both release builds', () => {
    expect(resolved('release')).toMatchObject({
      distribution: 'store',
      android: { buildType: 'app-bundle' },
    });
    expect(resolved('release-apk')).toMatchObject({
      distribution: 'internal',
      android: { buildType: 'apk' },
    });
  });

  // x86 and x86_64 serve emulators only; development builds keep them.
  it.each(['release', 'release-apk'])(
    'build %s for the two ARM ABIs of Android phones alone',
    (name) => {
      const architectures = resolved(name).env?.ORG_GRADLE_PROJECT_reactNativeArchitectures;
      expect(architectures?.split(',').sort()).toEqual(['arm64-v8a', 'armeabi-v7a']);
    },
  );
});

describe('the web app manifest', () => {
  type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
  const manifest = JSON.parse(
    readFileSync(join(root, 'public', 'manifest.webmanifest'), 'utf8'),
  ) as Record<string, unknown> & { icons: ManifestIcon[] };

  it('installs the app under its names and colours, full screen and upright', () => {
    expect(manifest).toMatchObject({
      name: config.name,
      short_name: config.web?.shortName,
      // Wherever the host serves the app: the folder the manifest is in.
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: accentColor,
      background_color: splashBackgroundColor,
    });
  });

  it('lists icons at the sizes browsers ask for, one of them maskable, each as declared', () => {
    const sizes = (purpose: string) =>
      manifest.icons
        .filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose))
        .map((icon) => icon.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');
    for (const icon of manifest.icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      expect(icon.type).toBe('image/png');
      expect(pngFacts(join('public', icon.src))).toMatchObject({ width, height });
    }
  });
});
