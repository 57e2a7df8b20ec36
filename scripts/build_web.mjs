// Writes the production web build to dist/ (or the folder given as the first argument): Expo's
// export (with public/: the page template, the web app manifest and its icons), then the
// catalogue file, which the app reads at run time rather than bundling, then the service worker
// that keeps all of it for use offline.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { writeServiceWorker } from './service_worker.mjs';

/**
 * Writes the production web build to `outputDir`; the benchmarks and the audit build this way too.
 * `benchEnv`, for the benchmarks alone, adds to the export's environment (a Metro configuration
 * of their own, say).
 */
export async function buildWeb(outputDir = 'dist', benchEnv = {}) {
  const env = {
    ...process.env,
    ...benchEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Tree shaking leaves out the modules and exports the app never uses (most of what the
    // libraries' index files pull in): about a fifth of the bundle.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    // Addresses relative to the page, so that the build works under any path (app.config.js).
    WEB_BUILD_RELATIVE_ADDRESSES: '1',
  };
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { stdio: 'inherit', env },
  );
  if (exported.status !== 0)
    throw new Error(`The web export failed (exit code ${exported.status})`);

  markForEagerCompilation(outputDir);

  // The catalogue, which the app reads at run time, under a name that carries a hash of its
  // content, as the export names every other file: the page names it, so that a page, its
  // script and its book are always of one build.
  mkdirSync(join(outputDir, 'assets'), { recursive: true });
  const catalogue = readFileSync(join('assets', 'cantiques.json'));
  const catalogueAddress = `assets/cantiques.${contentHash(catalogue)}.json`;
  writeFileSync(join(outputDir, catalogueAddress), catalogue);

  // The favicon and the install icons, which the browser fetches itself, under names that carry
  // a hash of their content too: the service worker's precache then takes the browser's copy
  // rather than fetching them again (src/platform/offline_worker.web.ts).
  rmSync(join(outputDir, 'favicon.ico'));
  const favicon = iconFileOf(readFileSync(join('assets', 'favicon.png')));
  const faviconAddress = `favicon.${contentHash(favicon)}.ico`;
  writeFileSync(join(outputDir, faviconAddress), favicon);
  const iconAddresses = hashInstallIcons(outputDir);

  // The page's own splash, painted before any script runs, shows the logo from the very file the
  // app's splash uses, so that it is loaded once and the app's splash paints it at once.
  const exportedLogos = join(outputDir, 'assets', 'assets');
  const logo = readdirSync(exportedLogos).find((file) =>
    /^splash_logo\.[0-9a-f]+\.png$/.test(file),
  );
  if (!logo) throw new Error('The export holds no logo image');
  // Its version line shows the version of app.json, as the app's own does.
  const { version } = JSON.parse(readFileSync('app.json', 'utf8')).expo;
  const page = join(outputDir, 'index.html');
  let pageText = readFileSync(page, 'utf8');
  for (const [written, shown] of [
    ['data-src="assets/splash_logo.png"', `data-src="assets/assets/${logo}"`],
    ['%APP_VERSION%', version],
    [
      '<meta name="file:cantiques.json" content="assets/cantiques.json" />',
      `<meta name="file:cantiques.json" content="${catalogueAddress}" />`,
    ],
    ['<link rel="icon" href="./favicon.ico"/>', `<link rel="icon" href="${faviconAddress}"/>`],
    [
      'href="icons/apple_touch_icon.png"',
      `href="${iconAddresses.get('icons/apple_touch_icon.png')}"`,
    ],
    ['</head>', `${iconFontStyle(outputDir)}</head>`],
    bundleLoader(pageText),
    ...linkPreviewAddresses(process.env.WEB_APP_ADDRESS),
  ]) {
    if (!pageText.includes(written)) throw new Error(`The page template has no ${written}`);
    pageText = pageText.replace(written, shown);
  }
  writeFileSync(page, inlineStyleSheets(outputDir, pageText));

  await writeServiceWorker(outputDir);
  console.log(`Web build written to ${outputDir}/`);
}

/**
 * Renames the install icons of the build in `outputDir` (all but the link preview's picture,
 * whose address other sites keep) to names that carry a hash of their content, and names them
 * so in the manifest. Returns each icon's new address by its old.
 */
function hashInstallIcons(outputDir) {
  const renamed = new Map();
  for (const file of readdirSync(join(outputDir, 'icons'))) {
    if (file === 'link_preview.png' || !file.endsWith('.png')) continue;
    const address = `icons/${file}`;
    const hashed = address.replace(
      /\.png$/,
      `.${contentHash(readFileSync(join(outputDir, address)))}.png`,
    );
    renameSync(join(outputDir, address), join(outputDir, hashed));
    renamed.set(address, hashed);
  }
  const manifestFile = join(outputDir, 'manifest.webmanifest');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  for (const icon of manifest.icons) {
    const hashed = renamed.get(icon.src);
    if (hashed === undefined)
      throw new Error(`The manifest names an icon the build lacks: ${icon.src}`);
    icon.src = hashed;
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return renamed;
}

/**
 * The favicon as an icon file holding the PNG itself, as every browser of the last decade reads
 * it: the export writes the 48-pixel PNG as three uncompressed bitmaps, 14 KB that the page asks
 * for as it loads, where the PNG is under 2 KB.
 */
function iconFileOf(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(1, 2); // an icon file
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width % 256, 6); // 0 stands for 256
  header.writeUInt8(height % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits a pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // where the image starts
  return Buffer.concat([header, png]);
}

/** The hash that names a file by its content, as the export names its files. */
function contentHash(bytes) {
  return createHash('md5').update(bytes).digest('hex');
}

/**
 * Asks the browser to compile every function of the bundle as it loads it, on a thread of its
 * own while the page shows its splash, rather than each one on the page's thread the first time
 * it runs. Much of the bundle runs within the first seconds anyway (the splash, the home screen,
 * its first tap), and on a slow phone compiling it piecemeal was a good part of the home screen's
 * first build and of the first tap on each control. Chromium reads the comment on the file's
 * first line; other browsers ignore it. The bundle keeps its name: its content, and so its hash,
 * only change with the code.
 */
function markForEagerCompilation(outputDir) {
  const scriptsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(scriptsDir).filter((file) => file.endsWith('.js'));
  if (bundles.length === 0) throw new Error('The export holds no script');
  for (const bundle of bundles) {
    const file = join(scriptsDir, bundle);
    writeFileSync(file, `${eagerCompilationHint}\n${readFileSync(file, 'utf8')}`);
  }
}

const eagerCompilationHint = '//# allFunctionsCalledOnLoad';

/**
 * The page asks for its script from a script of its own, once its base, the app's address, is
 * known (public/index.html's whenBased): written in the markup, the script's address would be
 * asked for at once by the browser's look-ahead, against the page's own address, which for a
 * page of the app (hymn/12, say) is not where the files are. At the end of the body, as Expo
 * places it, it runs once the page's elements are all there.
 */
function bundleLoader(pageText) {
  const written = /<script src="\.\/(_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/.exec(
    pageText,
  );
  if (!written) throw new Error('The exported page names no script');
  const loader =
    '<script>whenBased(function(){var bundle=document.createElement("script");' +
    `bundle.src=${JSON.stringify(written[1])};document.body.appendChild(bundle);});</script>`;
  return [written[0], loader];
}

/**
 * The page's link preview names its picture relative to the app's address, which suits a link
 * to the app itself, but a site that reads the preview of a link to one of its pages (hymn/12,
 * say) runs no script, so it has no base: it takes the picture's address from the page's, and
 * most sites want it whole anyway. Given the address the build will be served from, the page
 * names the picture by its whole address.
 */
function linkPreviewAddresses(appAddress) {
  if (!appAddress) return [];
  const app = new URL(appAddress.endsWith('/') ? appAddress : `${appAddress}/`);
  if (app.protocol !== 'https:' && app.protocol !== 'http:')
    throw new Error(`WEB_APP_ADDRESS is not a web address: ${appAddress}`);
  const picture = 'icons/link_preview.png';
  return [[`content="${picture}"`, `content="${new URL(picture, app).href}"`]];
}

/**
 * The page's own rules for the icon fonts, in the style element the font loader of the icon
 * components reads: an icon whose font is declared there shows its glyph in its first render.
 * Otherwise every icon is rendered empty, asks for its font once mounted and is rendered again
 * when the font has come, which on the home screen lands in the middle of the catalogue's arrival.
 * The font of the home screen's bar is written into the page itself; the others load when shown.
 */
function iconFontStyle(outputDir) {
  const fonts = JSON.parse(readFileSync(join('assets', 'fonts', 'icon_fonts.json'), 'utf8'));
  const exportedFonts = join(outputDir, 'assets', 'assets', 'fonts');
  const exported = readdirSync(exportedFonts);
  const rules = Object.values(fonts).map(({ family, file, inPage }) => {
    const stem = file.replace(/\.ttf$/, '');
    const written = exported.find((name) =>
      new RegExp(`^${stem}\\.[0-9a-f]{32}\\.ttf$`).test(name),
    );
    if (!written) throw new Error(`The export holds no ${file}`);
    const source = inPage
      ? `data:font/ttf;base64,${readFileSync(join(exportedFonts, written)).toString('base64')}`
      : `assets/assets/fonts/${written}`;
    return `@font-face{font-family:${family};src:url(${source}) format("truetype");font-display:block}`;
  });
  return `<style id="expo-generated-fonts">${rules.join('')}</style>`;
}

/**
 * The app's style sheet (src/theme/web.css), which the export writes to a file of its own with
 * a link to it in the page, is written into the page instead: a linked sheet holds up the page's
 * first paint, the splash's, for a round trip on a slow network, for a kilobyte of rules.
 */
function inlineStyleSheets(outputDir, pageText) {
  const sheetsDir = join(outputDir, '_expo', 'static', 'css');
  if (!existsSync(sheetsDir)) return pageText;
  let inlined = pageText;
  for (const sheet of readdirSync(sheetsDir)) {
    const address = `./_expo/static/css/${sheet}`;
    const links = [
      `<link rel="preload" href="${address}" as="style">`,
      `<link rel="stylesheet" href="${address}">`,
    ];
    if (!inlined.includes(links[1])) throw new Error(`The page has no link to ${sheet}`);
    const rules = readFileSync(join(sheetsDir, sheet), 'utf8').replaceAll('</style', '<\\/style');
    inlined = inlined.replace(links[0], '').replace(links[1], () => `<style>${rules}</style>`);
  }
  rmSync(sheetsDir, { recursive: true });
  return inlined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // No top-level await: the benchmarks, run as CommonJS, require this module.
  buildWeb(process.argv[2]).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
