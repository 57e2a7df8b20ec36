import { expect, test, type Locator, type Page } from '@playwright/test';

import { clipboardText, collectConsoleErrors, openHomeScreen } from './app';

// Reading in a browser, in a phone's window or a desktop's: every word shows, however long,
// the page stands in a column that can be read, and what is copied reads as the page does.

const desktop = {
  viewport: { width: 1366, height: 768 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

const verseWords = (hymn: number, verse: number) =>
  `Sample verse ${verse} of hymn ${hymn}, line 1,\nsample line 2: the book's own words go here.`;

function heading(page: Page, caption: string) {
  return page.getByRole('heading', { name: caption, exact: true });
}

async function openHymn(page: Page, caption: string): Promise<void> {
  await page.getByRole('button', { name: caption, exact: true }).click();
  await expect(heading(page, caption)).toBeVisible();
}

/** How far the element's text reaches to the right, and how many lines it is laid out on. */
function textExtent(text: Locator): Promise<{ right: number; lines: number }> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const lineTops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
    return { right: range.getBoundingClientRect().right, lines: lineTops.size };
  });
}

const longWord = 'Hallelujahhallelujahhallelujahhallelujahhallelujahhallelujah';
const longHymn = {
  numero: '40',
  titre: `${longWord}, a title that goes on and on for a whole line and more, and more again, without end`,
  paroles: [{ type: 'couplet', texte: `${longWord}${longWord}\nand a line of its own` }],
};
const longCaption = `40. ${longHymn.titre}`;

test.describe('in a phone-sized window', () => {
  test('a long caption wraps to two lines of the bar, whole in its tooltip; a long word wraps in its verse', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.route('**/assets/cantiques.json', (route) => route.fulfill({ json: [longHymn] }));
    await openHomeScreen(page);
    await openHymn(page, longCaption);
    const width = page.viewportSize()!.width;

    const title = heading(page, longCaption);
    await expect(title).toHaveAttribute('title', longCaption);
    const titleExtent = await textExtent(title);
    expect(titleExtent.lines).toBeGreaterThanOrEqual(2);
    expect((await title.boundingBox())!.height).toBeLessThanOrEqual(64);

    const words = page.getByText(`${longWord}${longWord}`);
    const wordsExtent = await textExtent(words);
    expect(wordsExtent.right).toBeLessThanOrEqual(width - 16);
    expect(wordsExtent.lines).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });
});

test.describe('in a desktop window', () => {
  test.use(desktop);

  test('a hymn page, About and Donate stand in a centred column under a bar the width of the window', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openHomeScreen(page);
    const caption = '10. 7 fois 70 fois, pardonne';
    await openHymn(page, caption);
    const window = page.viewportSize()!;
    const verse = page.getByLabel(/^Verse 1, /);
    const verseBox = (await verse.boundingBox())!;
    expect(verseBox.width).toBeLessThanOrEqual(640);
    expect(verseBox.x + verseBox.width / 2).toBeCloseTo(window.width / 2, 0);
    expect((await page.getByRole('banner').boundingBox())!.width).toBe(window.width);

    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const description = page.getByText(/is a collection of Christian inspired songs/);
    const descriptionBox = (await description.boundingBox())!;
    expect(descriptionBox.width).toBeLessThanOrEqual(640);
    expect(descriptionBox.x + descriptionBox.width / 2).toBeCloseTo(window.width / 2, 0);

    await page.goBack();
    await page.getByRole('button', { name: 'Donate', exact: true }).click();
    const donateBox = (await page
      .getByRole('button', { name: 'Donate', exact: true })
      .boundingBox())!;
    expect(donateBox.width).toBeLessThanOrEqual(640);
    expect(donateBox.x + donateBox.width / 2).toBeCloseTo(window.width / 2, 0);
    expect(errors).toEqual([]);
  });

  test('a copied verse reads as it is shown: its number, a space, then its words', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHomeScreen(page);
    await openHymn(page, '10. 7 fois 70 fois, pardonne');

    // From the first verse's number to the end of the second verse's words.
    await page.evaluate(() => {
      const [first, , second] = document.querySelectorAll('[role="listitem"]');
      const range = document.createRange();
      range.setStartBefore(first!);
      range.setEndAfter(second!.lastChild!);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
    });
    await page.keyboard.press('ControlOrMeta+C');
    const copied = await clipboardText(page);
    expect(copied).toMatch(new RegExp(`^1\\. ${escaped(verseWords(10, 1))}\\n`));
    expect(copied).toContain(`\n2. ${verseWords(10, 2)}`);
    expect(copied).not.toMatch(/\d\.\n/);
  });
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
