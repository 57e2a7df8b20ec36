// Renders assets/book_icon.svg into the PNG images the app ships: the logo itself, the web
// favicon, the installed web app's icons and the native app icons. Run it after
// changing the drawing: `npm run render-logo`.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';

import { chromiumExecutable } from './chromium.mjs';

// The splash screen's amber and the dark grey of its logo silhouette.
const splashBackground = '#FDBA45';
const silhouette = '#1F1F1F';

// Each image is `size` pixels square unless it has a `height` of its own; the logo, centred, is
// as large as the image's smaller side less `inset`, the empty margin on each side. A launcher may cut an icon to a circle, a squircle or
// a rounded square: Android's adaptive icons keep only the middle 66 of 108 units for sure, a
// maskable web icon the middle 80 %. The book's farthest corner lies 0.58 logo widths from its
// centre, so those insets keep all of it inside both circles.
const outputs = [
  // The logo as the side menu (80 points) and the About page (120 points) show it: sharp at three
  // pixels a point, the densest phone screens', and no larger.
  { file: 'assets/book_icon.png', size: 360, inset: 0, palette: true },
  { file: 'assets/favicon.png', size: 48, inset: 0, palette: true },
  // iOS and the stores want an opaque square; the amber matches the launch screen.
  { file: 'assets/app_icon.png', size: 1024, inset: 128, background: splashBackground },
  // Android's adaptive icon: this foreground over the amber background colour set in app.json.
  { file: 'assets/adaptive_icon_foreground.png', size: 1024, inset: 242 },
  // Android 13's themed icons tint this shape themselves; only its opacity counts.
  { file: 'assets/adaptive_icon_monochrome.png', size: 1024, inset: 242, fill: '#FFFFFF' },
  // The splash screens' logo, 150 points wide, on the app's splash screen and the web page's.
  { file: 'assets/splash_logo.png', size: 600, inset: 0, fill: silhouette, palette: true },
  { file: 'public/icons/icon_192.png', size: 192, inset: 0, palette: true },
  { file: 'public/icons/icon_512.png', size: 512, inset: 0, palette: true },
  {
    file: 'public/icons/maskable_512.png',
    size: 512,
    inset: 80,
    background: splashBackground,
    palette: true,
  },
  {
    file: 'public/icons/apple_touch_icon.png',
    size: 180,
    inset: 18,
    background: splashBackground,
    palette: true,
  },
  // The picture of a link preview (the page's og:image): the wide shape the social sites and
  // messengers show best, the logo in the middle of the splash screen's amber.
  {
    file: 'public/icons/link_preview.png',
    size: 1200,
    height: 630,
    inset: 135,
    background: splashBackground,
    palette: true,
  },
];

/**
 * The images a browser fetches (the web app's icons, the favicon, the splash's logo, the link
 * preview) and the logo of the side menu and About page are written as palette PNGs where that
 * is smaller: a logo of a few flat colours and their antialiased edges loses nothing visible in
 * 256 colours (the largest difference in any channel, measured against the full-colour images,
 * is 8 % at a few edge pixels; PSNR 59 to 70 dB), at a fifth to a half of the bytes. WebP, tried
 * too, was larger for every one of them but the splash's silhouette, whose palette PNG is exact.
 * The native launcher icons are left in full colour for the stores' own processing.
 */
async function smallestPng(png) {
  const palette = await sharp(png)
    .png({ palette: true, quality: 100, colours: 256, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return palette.length < png.length ? palette : png;
}

const svg = await readFile(new URL('../assets/book_icon.svg', import.meta.url), 'utf8');
const svgUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** The logo drawn `drawn` pixels wide: in its own colours, or as a flat shape in one colour. */
function logoMarkup(drawn, fill) {
  const box = `display:block;width:${drawn}px;height:${drawn}px`;
  if (fill === undefined) return svg.replace('<svg ', `<svg style="${box}" `);
  return `<div style="${box};background:${fill};mask:url(${svgUrl}) center/contain no-repeat"></div>`;
}

const browser = await chromium.launch({ executablePath: chromiumExecutable() });
try {
  const page = await browser.newPage();
  for (const { file, size, height = size, inset, background, fill, palette } of outputs) {
    await page.setViewportSize({ width: size, height });
    const drawn = Math.min(size, height) - 2 * inset;
    await page.setContent(
      `<html><body style="margin:0;background:${background ?? 'transparent'}">` +
        `<div style="display:flex;align-items:center;justify-content:center;height:${height}px">` +
        `${logoMarkup(drawn, fill)}</div></body></html>`,
    );
    const screenshot = await page.screenshot({ omitBackground: background === undefined });
    const png = palette ? await smallestPng(screenshot) : screenshot;
    const target = new URL(`../${file}`, import.meta.url);
    await mkdir(dirname(target.pathname), { recursive: true });
    await writeFile(target, png);
    console.log(`${file}: ${size}x${height}, ${png.length} bytes`);
  }
} finally {
  await browser.close();
}
