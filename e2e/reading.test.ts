import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  aboutPageItems,
  catalogueFile,
  clipboardText,
  collectConsoleErrors,
  desktopWindow,
  heading,
  offCentreLines,
  openAtAddress,
  openHomeScreen,
  settledBox,
  verseWords,
} from './app';

// Reading in a browser, in a phone's window or a desktop's: every word shows, however long,
// the page stands in a column that can be read, and what is copied reads as the page does.

const desktop = { ...desktopWindow, viewport: { width: 1366, height: 768 } };

async function openHymn(page: Page, caption: string): Promise<void> {
  await page.getByRole('link', { name: caption, exact: true }).click();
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
  test('a long caption wraps to two lines of the bar, whole in its tooltip, and whole in its row; a long word wraps in its verse', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await page.route(catalogueFile, (route) => route.fulfill({ json: [longHymn] }));
    await openHomeScreen(page);
    await openHymn(page, longCaption);
    const width = page.viewportSize()!.width;

    const title = heading(page, longCaption);
    await expect(title).toHaveAttribute('title', longCaption);
    const titleExtent = await textExtent(title);
    expect(titleExtent.lines).toBeGreaterThanOrEqual(2);
    expect((await settledBox(title)).height).toBeLessThanOrEqual(64);

    await page.goBack();
    const row = page.getByRole('link', { name: longCaption, exact: true });
    const rowExtent = await textExtent(row);
    // The space where a line wraps may hang into the row's margin, as it does in any text.
    expect(rowExtent.right).toBeLessThanOrEqual(width);
    expect(rowExtent.lines).toBeGreaterThanOrEqual(3);
    await openHymn(page, longCaption);

    const words = page.getByText(`${longWord}${longWord}`);
    const wordsExtent = await textExtent(words);
    expect(wordsExtent.right).toBeLessThanOrEqual(width - 16);
    expect(wordsExtent.lines).toBeGreaterThanOrEqual(3);
    expect(errors).toEqual([]);
  });
});

test.describe("in a small phone's window", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the About page's items, and each line of those that wrap, stand centred", async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openAtAddress(page, '/about', heading(page, 'About this app'));
    const items = aboutPageItems(page);
    const [name] = items;
    expect((await textExtent(name)).lines).toBeGreaterThanOrEqual(2);
    for (const item of items) {
      expect(await offCentreLines(item)).toEqual([]);
    }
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
    const verseBox = await settledBox(verse);
    expect(verseBox.width).toBeLessThanOrEqual(640);
    expect(verseBox.x + verseBox.width / 2).toBeCloseTo(window.width / 2, 0);
    expect((await settledBox(page.getByRole('banner'))).width).toBe(window.width);

    await page.goBack();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const description = page.getByText(/is a collection of Christian inspired songs/);
    const descriptionBox = await settledBox(description);
    expect(descriptionBox.width).toBeLessThanOrEqual(640);
    expect(descriptionBox.x + descriptionBox.width / 2).toBeCloseTo(window.width / 2, 0);

    await page.goBack();
    await page.getByRole('button', { name: 'Donate', exact: true }).click();
    const donateBox = await settledBox(page.getByRole('button', { name: 'Donate', exact: true }));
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

test.describe('rows in a desktop window', () => {
  test.use(desktop);

  const caption = '12. Noël, chantons ensemble';

  test("a row is a link to its hymn's page: Ctrl-click and middle-click open it in a new tab, a click in place", async ({
    page,
    context,
  }) => {
    const errors = collectConsoleErrors(page);
    await openHomeScreen(page);
    const row = page.getByRole('link', { name: caption, exact: true });
    // A link element with the address, which the browser's menu opens in a new tab or copies.
    expect(await row.evaluate((element) => (element as HTMLAnchorElement).href)).toMatch(
      /\/hymn\/12\/noel-chantons-ensemble$/,
    );

    for (const click of [
      { modifiers: ['ControlOrMeta' as const] },
      { button: 'middle' as const },
    ]) {
      const opened = context.waitForEvent('page');
      await row.click(click);
      const tab = await opened;
      expect(tab.url()).toMatch(/\/hymn\/12\/noel-chantons-ensemble$/);
      await tab.close();
      await expect(page.getByRole('heading', { name: 'Duzavu vo Vuziver Dedure' })).toBeVisible();
    }

    // A plain click opens the page in place, with no new load of the page.
    await page.evaluate(() => Object.assign(window, { loadedOnce: true }));
    await row.click();
    await expect(heading(page, caption)).toBeVisible();
    expect(await page.evaluate(() => 'loadedOnce' in window)).toBe(true);
    expect(context.pages()).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('rows stand in the centred column and show where the pointer rests', async ({ page }) => {
    await openHomeScreen(page);
    const window = page.viewportSize()!;
    const row = page.getByRole('link', { name: caption, exact: true });
    const rowBox = await settledBox(row);
    expect(rowBox.width).toBeLessThanOrEqual(640);
    expect(rowBox.x + rowBox.width / 2).toBeCloseTo(window.width / 2, 0);

    const background = () => row.evaluate((element) => getComputedStyle(element).backgroundColor);
    const restingBackground = await background();
    await row.hover();
    await expect.poll(background).not.toBe(restingBackground);
    await page.mouse.move(5, window.height - 5);
    await expect.poll(background).toBe(restingBackground);
  });
});
