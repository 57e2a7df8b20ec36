// Builds the JavaScript of the Android and iOS apps as they ship it: Expo's export for each
// platform, compiled to Hermes bytecode, with the images and fonts it uses. One platform after
// the other, since each takes about 1.7 GB of memory. Fails when an export reports an error or
// leaves no Hermes bundle behind; prints the sizes of what ships, the bundle's gzipped too.
//
//   node scripts/export_native.mjs [output folder, dist-native by default]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readFileSync, readSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outputRoot = process.argv[2] ?? 'dist-native';
const platforms = ['android', 'ios'];
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/** The first eight bytes of every Hermes bytecode file, a little-endian 64-bit number. */
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function fail(message) {
  console.error(`export_native: ${message}`);
  process.exit(1);
}

function startsWithHermesMagic(path) {
  const head = Buffer.alloc(hermesMagic.length);
  const file = openSync(path, 'r');
  try {
    readSync(file, head, 0, head.length, 0);
  } finally {
    closeSync(file);
  }
  return head.equals(hermesMagic);
}

const kilobytes = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

/** Exports one platform; returns the sizes of its bundle and of the assets it uses. */
function exportPlatform(platform) {
  const outputDir = join(outputRoot, platform);
  // A bundle left from an earlier run must not stand in for a missing one.
  rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    { stdio: 'inherit', env },
  );
  if (exported.error) fail(`${platform}: the export could not start: ${exported.error.message}`);
  if (exported.status !== 0)
    fail(`${platform}: the export failed (exit status ${exported.status})`);

  // The export's record names the bundle and every asset the bundle refers to.
  let files;
  try {
    const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
    files = metadata.fileMetadata?.[platform];
  } catch (error) {
    fail(`${platform}: the export left no readable metadata.json (${error.message})`);
  }
  if (!files?.bundle) fail(`${platform}: the export names no bundle`);
  const bundle = join(outputDir, files.bundle);
  let bundleBytes;
  try {
    bundleBytes = statSync(bundle).size;
  } catch {
    fail(`${platform}: the bundle ${bundle} is missing`);
  }
  if (!bundle.endsWith('.hbc') || !startsWithHermesMagic(bundle)) {
    fail(`${platform}: ${bundle} is not Hermes bytecode`);
  }
  const assets = files.assets ?? [];
  const assetBytes = assets.reduce(
    (sum, asset) => sum + statSync(join(outputDir, asset.path)).size,
    0,
  );
  return {
    platform,
    seconds: (Date.now() - started) / 1000,
    bundleBytes,
    // About what a store download of it weighs, compressed.
    gzippedBundleBytes: gzipSync(readFileSync(bundle), { level: 9 }).length,
    assetCount: assets.length,
    assetBytes,
  };
}

const results = platforms.map(exportPlatform);
// The catalogue is read at run time rather than bundled: the expo-asset config plugin copies it
// into each native project.
const catalogueBytes = statSync(join('assets', 'cantiques.json')).size;
for (const {
  platform,
  seconds,
  bundleBytes,
  gzippedBundleBytes,
  assetCount,
  assetBytes,
} of results) {
  console.log(
    `${platform}: Hermes bundle ${kilobytes(bundleBytes)} (gzip -9 ${kilobytes(gzippedBundleBytes)}), ` +
      `${assetCount} assets ${kilobytes(assetBytes)}, ` +
      `catalogue ${kilobytes(catalogueBytes)} (exported in ${seconds.toFixed(0)} s)`,
  );
}
