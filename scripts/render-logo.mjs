// Renders assets/book_icon.svg into the PNG images the app ships: the logo itself, the web
// favicon and the native app icons. Run it after changing the drawing: `npm run render-logo`.
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';

import { chromiumExecutable } from './chromium.mjs';

const svg = await readFile(new URL('../assets/book_icon.svg', import.meta.url), 'utf8');
const outputs = [
  { file: 'book_icon.png', size: 512, inset: 0, background: null },
  { file: 'favicon.png', size: 48, inset: 0, background: null },
];

const browser = await chromium.launch({ executablePath: chromiumExecutable() });
try {
  const page = await browser.newPage();
  for (const { file, size, inset, background } of outputs) {
    const drawn = size - 2 * inset;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:${background ?? 'transparent'}">` +
        `<div style="padding:${inset}px">` +
        svg.replace('<svg ', `<svg style="display:block;width:${drawn}px;height:${drawn}px" `) +
        '</div></body></html>',
    );
    const png = await page.screenshot({ omitBackground: background === null });
    await writeFile(new URL(`../assets/${file}`, import.meta.url), png);
    console.log(`assets/${file}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
