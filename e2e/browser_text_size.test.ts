import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  aboutPageItems,
  collectConsoleErrors,
  fontSize,
  heading,
  homeTitle,
  offCentreLines,
  openAtAddress,
  openHomeScreen,
  openSearch,
  searchField,
  setBrowserTextSize,
  verseWords,
} from './app';

// The browser's own text size (Chromium's settings: Appearance, Font size), which the app's text
// follows as text on Android and iOS follows the system's: the rows, the verses and every page's
// text grow with it, the icons keep their size, and each rule of the layout at large text holds. A
// bar keeps its height, its one line of text growing up to twice its size; every caption shows
// whole; a verse's number stands level with its first line, or above it where the words would have
// too little room.

type Box = { x: number; y: number; width: number; height: number };

const px = (size: number) => `${size}px`;

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${target} has no box`);
  return found;
}

function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** How far an element's text reaches, its lines, and whether any of it is cut off. */
function textShown(text: Locator) {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    const cut =
      element.scrollHeight > element.clientHeight + 1 ||
      element.scrollWidth > element.clientWidth + 1;
    return { right: range.getBoundingClientRect().right, lines, cut };
  });
}

/**
 * The largest of the icon glyphs the page holds, as a font size: at the standard size none is
 * larger than 24 pixels, and none grows with the text.
 */
function largestGlyph(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll<HTMLElement>('[dir]')]
        .filter((element) => /icons/.test(getComputedStyle(element).fontFamily))
        .map((element) => parseFloat(getComputedStyle(element).fontSize)),
    ),
  );
}

/** The text sizes a person may choose, as multiples of the standard 16 pixels. */
const browserTextSizes = [
  { standard: 32, scale: 2 },
  { standard: 48, scale: 3 },
];

for (const { standard, scale } of browserTextSizes) {
  test.describe(`with the browser's text at ${standard} pixels, ${scale} times its standard size`, () => {
    test.beforeEach(({ page }) => setBrowserTextSize(page, standard));

    test('the home list and the search page: rows grow, whole; bars keep their height and icons', async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      await openHomeScreen(page);
      const bar = await box(page.getByRole('banner'));
      expect(bar.height).toBe(64);
      const title = homeTitle(page);
      expect(await fontSize(title)).toBe(px(20 * Math.min(scale, 2)));
      expect(inside(await box(title), bar)).toBe(true);
      expect((await textShown(title)).lines).toBe(1);
      expect(await largestGlyph(page)).toBe(24);

      const rows = page.getByRole('link', { name: /^\d+\. / });
      const width = page.viewportSize()!.width;
      let previousBottom = bar.y + bar.height;
      for (const row of (await rows.all()).slice(0, 4)) {
        expect(await fontSize(row)).toBe(px(18 * scale));
        const shown = await textShown(row);
        expect(shown.cut).toBe(false);
        expect(shown.right).toBeLessThanOrEqual(width);
        const rowBox = await box(row);
        expect(rowBox.y).toBeGreaterThanOrEqual(previousBottom - 0.5);
        previousBottom = rowBox.y + rowBox.height;
      }

      await openSearch(page);
      const field = searchField(page);
      expect(await fontSize(field)).toBe(px(22 * Math.min(scale, 2)));
      expect(inside(await box(field), await box(page.getByRole('banner')))).toBe(true);
      expect(errors).toEqual([]);
    });

    test("a hymn page: the words grow, each number level with its verse's first line; the bar and the share button keep their size", async ({
      page,
    }) => {
      const errors = collectConsoleErrors(page);
      const caption = '11. Great is thy faithfulness';
      await openAtAddress(page, '/hymn/11', heading(page, caption));
      const title = heading(page, caption);
      const bar = await box(page.getByRole('banner'));
      expect(bar.height).toBe(64);
      expect(inside(await box(title), bar)).toBe(true);
      expect((await textShown(title)).lines).toBe(1);
      await expect(title).toHaveAttribute('title', caption);

      const words = page.getByText(verseWords(11, 1));
      const number = page.getByText('1.', { exact: true });
      expect(await fontSize(words)).toBe(px(20 * scale));
      await expect(words).toHaveCSS('line-height', px(30 * scale));
      expect(await fontSize(number)).toBe(px(20 * scale));
      const [numberBox, wordsBox] = [await box(number), await box(words)];
      // Beside its verse, level with it; or above it, where the words would be too narrow.
      const beside = numberBox.x + numberBox.width <= wordsBox.x;
      if (beside) expect(numberBox.y).toBeCloseTo(wordsBox.y, 0);
      else expect(numberBox.y + numberBox.height).toBeLessThanOrEqual(wordsBox.y + 0.5);
      expect((await textShown(words)).right).toBeLessThanOrEqual(page.viewportSize()!.width);

      const share = page.getByRole('button', { name: 'Share', exact: true });
      expect((await box(share)).height).toBe(56);
      expect(await largestGlyph(page)).toBe(24);
      expect(errors).toEqual([]);
    });

    test('the About page: every item grows, each of its lines centred', async ({ page }) => {
      const errors = collectConsoleErrors(page);
      await openAtAddress(page, '/about', heading(page, 'About this app'));
      const items = aboutPageItems(page);
      const [name] = items;
      expect(await fontSize(name)).toBe(px(20 * scale));
      for (const item of items) {
        expect(await offCentreLines(item)).toEqual([]);
      }
      expect(errors).toEqual([]);
    });
  });
}

test.describe('in a narrow window', () => {
  test.use({ viewport: { width: 280, height: 600 } });

  test("a verse's number stands beside its words at the standard size, and above them once the browser's text is twice as large", async ({
    page,
  }) => {
    const caption = '11. Great is thy faithfulness';
    const numberBeside = async () => {
      const number = await box(page.getByText('1.', { exact: true }));
      const words = await box(page.getByText(verseWords(11, 1)));
      return number.x + number.width <= words.x && Math.abs(number.y - words.y) < 1;
    };
    await openAtAddress(page, '/hymn/11', heading(page, caption));
    expect(await numberBeside()).toBe(true);

    await setBrowserTextSize(page, 32);
    await expect.poll(() => fontSize(page.getByText(verseWords(11, 1)))).toBe('40px');
    await expect.poll(numberBeside).toBe(false);
    const number = await box(page.getByText('1.', { exact: true }));
    const words = await box(page.getByText(verseWords(11, 1)));
    expect(number.y + number.height).toBeLessThanOrEqual(words.y + 0.5);
    expect(number.x).toBeCloseTo(words.x, 0);
  });
});
