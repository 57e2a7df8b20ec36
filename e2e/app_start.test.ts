import { expect, test, type Page } from '@playwright/test';

import {
  catalogueFile,
  collectConsoleErrors,
  fileOrder,
  homeTitle,
  isCatalogueAddress,
  offCentreLines,
  openHomeScreen,
  openSearch,
  openWithStoppedClock,
  reopenHomeScreen,
  reopenPage,
  rowCaptions,
  setBrowserTextSize,
  sortToggleLabel,
  splashLabel,
  toggleSort,
} from './app';
import iconFonts from '../assets/fonts/icon_fonts.json';

test('the splash shows for five seconds and reads nothing, then gives way to the home list', async ({
  page,
}) => {
  const catalogueReads: string[] = [];
  page.on('request', (request) => {
    if (isCatalogueAddress(request.url())) catalogueReads.push(request.url());
  });
  await openWithStoppedClock(page);
  const splash = page.getByLabel(splashLabel);
  await expect(splash.getByText('VUZIVER DEDURE', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('img', { name: "Logo de l'application ZARERI VO VUZIVER DEDURE" }),
  ).toBeVisible();

  // Taps on the splash do nothing, and a moment before the five seconds it is still there.
  await splash.tap();
  await page.clock.runFor(4990);
  await expect(splash).toBeVisible();
  expect(catalogueReads).toEqual([]);

  await page.clock.runFor(10);
  await page.clock.resume();
  await expect(homeTitle(page)).toBeVisible();
  await expect(splash).toHaveCount(0);
  expect(catalogueReads).toHaveLength(1);
});

test("the browser's back button on the home screen leaves the app", async ({ page }) => {
  // Puts a known entry in the history before the app's own, so that going back has somewhere to
  // land. Had the app added an entry while starting, a single goBack would stay inside it and the
  // address check would fail.
  await page.goto('about:blank');
  await openHomeScreen(page);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('after reloads, one back on the home list still leaves the app', async ({ page }) => {
  // A locator is looked up afresh at each use, so this one stays good across the reloads below.
  const hymn = page.getByRole('heading', { name: fileOrder[0] });
  const reloadToHome = () => reopenHomeScreen(page, () => page.reload());
  await page.goto('about:blank');
  await openHomeScreen(page);
  // Reloaded on a cantique detail screen: the page starts afresh, the hymn over the home list,
  // with the entries of the load before behind them.
  await page.getByRole('link', { name: fileOrder[0] }).tap();
  await expect(hymn).toBeVisible();
  await reopenPage(page, () => page.reload(), hymn);
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await reloadToHome();
  await page.getByRole('link', { name: fileOrder[0] }).tap();
  await expect(hymn).toBeVisible();
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await reloadToHome();
  // By now there have been three reloads and two returns from a hymn. If any of them had left an
  // extra entry behind the home list, this single step back would still land in the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

const brokenCatalogues = [
  { kind: 'missing', status: 404, body: 'Not found', error: /HTTP 404/ },
  {
    kind: 'not UTF-8',
    status: 200,
    body: Buffer.from([0x5b, 0xff, 0xfe, 0x5d]),
    error: /not valid UTF-8/,
  },
];

for (const { kind, status, body, error } of brokenCatalogues) {
  test(`a catalogue that is ${kind} leaves an empty list, one error and working buttons`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.route(catalogueFile, (route) => route.fulfill({ status, body }));
    await openHomeScreen(page);
    await expect.poll(() => errors.length).toBe(1);
    expect(errors[0]).toMatch(error);
    expect(await rowCaptions(page)).toEqual([]);

    await toggleSort(page);
    await openSearch(page);
    await expect(homeTitle(page)).toBeHidden();
    expect(errors.filter((message) => message.startsWith('uncaught'))).toEqual([]);
  });
}

test("the home bar's glyphs are drawn as the bar first shows, in the font the page carries", async ({
  page,
}) => {
  const iconFontReads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.includes('material_icons'))
      iconFontReads.push(request.url());
  });
  // What the sort toggle holds when it is first put into the page.
  await page.addInitScript((label) => {
    const seen = new MutationObserver(() => {
      const toggle = document.querySelector(`[aria-label="${label}"]`);
      if (!toggle) return;
      seen.disconnect();
      document.documentElement.dataset.firstToggleText = toggle.textContent ?? '';
    });
    seen.observe(document, { childList: true, subtree: true });
  }, sortToggleLabel);
  await openHomeScreen(page);
  // Material Icons' sort-by-alpha.
  const glyph = String.fromCodePoint(0xe053);
  expect(await page.evaluate(() => document.documentElement.dataset.firstToggleText)).toBe(glyph);
  const fontStatus = await page.evaluate(
    (family) => [...document.fonts].find((font) => font.family === family)?.status,
    iconFonts.material.family,
  );
  expect(fontStatus).toBe('loaded');
  expect(iconFontReads).toEqual([]);
});

// Upright, the column stands as drawn. On its side under the browser's bar, the phone's window is
// shorter than the column: its gaps give way, in both splashes alike. At 200 % zoom the window is
// too narrow for the name's last line, which wraps, each line centred. With the browser's text
// at twice its standard size, both splashes draw their text twice as large.
const windowsOfTheSplash = [
  { name: 'a phone held upright', size: undefined, textSize: undefined },
  { name: 'a phone on its side', size: { width: 851, height: 337 }, textSize: undefined },
  { name: 'a phone at 200 % zoom', size: { width: 196, height: 425 }, textSize: undefined },
  { name: "the browser's text at twice its size", size: undefined, textSize: 32 },
] as const;

for (const { name, size, textSize } of windowsOfTheSplash) {
  test(`the page paints the splash before any script has run, as the app then renders it: ${name}`, async ({
    page,
    context,
  }) => {
    if (size) await page.setViewportSize(size);
    if (textSize) await setBrowserTextSize(page, textSize);
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByLabel(splashLabel)).toBeVisible();
    const logo = page.getByRole('img', { name: "Logo de l'application ZARERI VO VUZIVER DEDURE" });
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    const pageSplash = await page.screenshot();

    const started = await context.newPage();
    if (size) await started.setViewportSize(size);
    if (textSize) await setBrowserTextSize(started, textSize);
    const logoReads: string[] = [];
    started.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (/^(book_icon|splash_logo)\./.test(file))
        logoReads.push(file.replace(/\.[0-9a-f]+\./, '.'));
    });
    await openWithStoppedClock(started);
    // The page's splash stays in the page, hidden, until the app's splash gives way.
    await expect(started.locator('.static-splash')).toBeHidden();
    // Once its logo has loaded, the app's splash is the page's, pixel for pixel but for faint
    // differences in how the two scale the logo's edges.
    await expect
      .poll(async () => differingPixels(started, pageSplash, await started.screenshot()))
      .toBe(0);
    // Every item whole in the window, every line of its text centred in it.
    const splash = started.getByLabel(splashLabel);
    await expect(splash.getByRole('img')).toBeInViewport({ ratio: 1 });
    for (const line of splashLines) {
      const item = splash.getByText(line, { exact: true });
      await expect(item).toBeInViewport({ ratio: 1 });
      expect(await offCentreLines(item)).toEqual([]);
    }
    await started.clock.runFor(5000);
    await started.clock.resume();
    await expect(homeTitle(started)).toBeVisible();
    await expect(started.locator('.static-splash')).toHaveCount(0);
    // Both splashes draw the 8 KB silhouette; the 64 KB logo in its colours is not read at all.
    expect(logoReads).toContain('splash_logo.png');
    expect(logoReads).not.toContain('book_icon.png');
  });
}

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has loaded. The version line is a pattern, so a new version number does not break the
 * test.
 */
const splashLines = ['ZARERI', 'VO', 'VUZIVER DEDURE', '@Dedovere Group', /^Version /];

/** How many pixels of two screenshots differ visibly, counted in the browser's own canvas. */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ([firstData, secondData]) => {
      // Read as a picture: the page's policy lets it fetch nothing but its own files.
      const pixels = async (data: string) => {
        const picture = new Image();
        picture.src = data;
        await picture.decode();
        const bitmap = await createImageBitmap(picture);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(bitmap, 0, 0);
        return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [a, b] = await Promise.all([pixels(firstData), pixels(secondData)]);
      if (a.length !== b.length) return Number.POSITIVE_INFINITY;
      let differing = 0;
      for (let index = 0; index < a.length; index += 4) {
        const distance =
          Math.abs(a[index]! - b[index]!) +
          Math.abs(a[index + 1]! - b[index + 1]!) +
          Math.abs(a[index + 2]! - b[index + 2]!);
        if (distance > 30) differing++;
      }
      return differing;
    },
    [dataAddress(first), dataAddress(second)] as const,
  );
}

function dataAddress(screenshot: Buffer): string {
  return `data:image/png;base64,${screenshot.toString('base64')}`;
}
