// The service worker of the web build, which scripts/build_web.mjs writes last; the browser tests
// write it again for a build they change.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

/**
 * Writes the service worker `sw.js` of the build in `outputDir`: src/platform/offline_worker.web.ts
 * bundled, with the list of every file the page can ask for, which it precaches at the first
 * visit: the page, the scripts, the catalogue, the fonts and images, the manifest and its icons.
 * A new build gets a new worker (its list changes with its files' content), which waits while a
 * page of the build before is open: see the worker's source.
 */
export async function writeServiceWorker(outputDir) {
  const workerSource = join('src', 'platform', 'offline_worker.web.ts');
  const bundled = mkdtempSync(join(tmpdir(), 'service-worker-'));
  try {
    const unlisted = join(bundled, 'sw.js');
    await build({
      entryPoints: [workerSource],
      outfile: unlisted,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: unlisted,
      swDest: join(outputDir, 'sw.js'),
      globDirectory: outputDir,
      globPatterns: ['**/*'],
      // The worker itself; Expo's record of the export, and the link preview's picture: the page
      // never reads them.
      globIgnores: ['sw.js', 'metadata.json', 'icons/link_preview.png'],
      // The scripts are larger than Workbox's default limit of 2 MB allows for.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Names with a content hash need no revision of their own.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
      // The page's revision is the SHA-256 of its bytes, which the worker can check a copy
      // against (the browser computes no MD5, Workbox's own revision).
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.map((entry) =>
            entry.url === 'index.html'
              ? {
                  ...entry,
                  revision: createHash('sha256')
                    .update(readFileSync(join(outputDir, 'index.html')))
                    .digest('hex'),
                }
              : entry,
          ),
          warnings: [],
        }),
      ],
    });
    for (const warning of warnings) console.warn(`Service worker: ${warning}`);
    console.log(`Service worker precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
  } finally {
    rmSync(bundled, { recursive: true, force: true });
  }
}
