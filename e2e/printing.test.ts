import { expect, test, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  desktopWindow,
  heading,
  openAtAddress,
  openHomeScreen,
  rowCaptions,
  searchButtonLabel,
  searchField,
} from './app';

// Printing from a desktop browser: the page on paper is what it is there to be read for, whole.

test.use(desktopWindow);

/** The widest the column of a page's content stands. */
const readingColumnWidth = 640;

/** An A4 sheet's width at the browser's 96 pixels to the inch, less Chrome's default margins. */
const paperWidth = 718;

/**
 * The texts the page lays out in print, top to bottom: every element's own text that is drawn
 * and not cut off by a box around it that clips what overflows it.
 */
function printedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      const ownText = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (!ownText || !element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      // A pixel's box, clipped away: what only screen readers hear (the search's result count).
      if (box.width <= 1 && box.height <= 1) continue;
      let top = box.top;
      let bottom = box.bottom;
      for (let around = element.parentElement; around; around = around.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(around);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (bottom - top >= box.height - 1) texts.push(ownText);
    }
    return texts;
  });
}

/** The number of pages of the page printed to PDF on A4 paper. */
async function printedPageCount(page: Page): Promise<number> {
  const pdf = await page.pdf({ format: 'A4' });
  return pdf.toString('latin1').match(/\/Type\s*\/Page\b/g)?.length ?? 0;
}

const verseWords = (verse: number) =>
  [`Sample verse ${verse} of hymn 11, line 1,`, 2, 3, 4]
    .map((line) =>
      typeof line === 'number' ? `sample line ${line}: the book's own words go here.` : line,
    )
    .join('\n');

test('a printed hymn page is its caption and every verse, on as many pages as they take, with no bar and no button', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const caption = '11. Great is thy faithfulness';
  await page.getByRole('link', { name: caption }).click();
  await expect(page.getByRole('heading', { name: caption })).toBeVisible();
  await expect(page.getByLabel(/^Verse 12, /)).toBeAttached();

  await page.setViewportSize({ width: paperWidth, height: 800 });
  await page.emulateMedia({ media: 'print' });
  const verses = Array.from({ length: 12 }, (_, index) => [`${index + 1}.`, verseWords(index + 1)]);
  expect(await printedTexts(page)).toEqual([caption, ...verses.flat()]);
  await expect(page.getByRole('banner')).toBeHidden();
  await expect(page.getByRole('button')).toHaveCount(0);
  expect(await printedPageCount(page)).toBeGreaterThan(1);

  // Back on screen, the page is as it was: its caption in the bar alone.
  await page.emulateMedia({ media: 'screen' });
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByText(caption, { exact: true }).filter({ visible: true })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the printed home list is every row of it, with no bar', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const captions = await page.evaluate(async () => {
    const catalogue = document.querySelector<HTMLMetaElement>('meta[name="file:cantiques.json"]');
    const response = await fetch(catalogue!.content);
    const hymns = (await response.json()) as { numero: string; titre: string }[];
    return hymns.map((hymn) => `${hymn.numero}. ${hymn.titre}`);
  });

  await page.setViewportSize({ width: paperWidth, height: 800 });
  await page.emulateMedia({ media: 'print' });
  await expect.poll(() => printedTexts(page)).toEqual(captions);
  // Each row runs the width of the reading column, as on screen, whatever its title's length.
  const rowWidths = await page
    .getByRole('link', { name: /^\d+\. / })
    .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().width));
  expect(new Set(rowWidths)).toEqual(new Set([Math.min(paperWidth, readingColumnWidth)]));
  expect(await printedPageCount(page)).toBeGreaterThan(1);
  await page.emulateMedia({ media: 'screen' });
  await expect(page.getByRole('banner')).toBeVisible();
  expect(errors).toEqual([]);
});

test('printed over the home list, the search page is its rows alone, and a hymn opened from it its own words', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await page.getByRole('button', { name: searchButtonLabel }).click();
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('12');
  const [noel, grace] = ['12. Noël, chantons ensemble', '112. Grâce infinie'] as const;
  const results = [noel, grace];
  await expect.poll(() => rowCaptions(page)).toEqual(results);

  await page.emulateMedia({ media: 'print' });
  expect(await printedTexts(page)).toEqual(results);
  await page.emulateMedia({ media: 'screen' });

  await page.getByRole('link', { name: noel }).click();
  await expect(heading(page, noel)).toBeVisible();
  await page.emulateMedia({ media: 'print' });
  const texts = await printedTexts(page);
  expect(texts.slice(0, 2)).toEqual([noel, '1.']);
  expect(texts).not.toContain(grace);
  expect(errors).toEqual([]);
});

for (const [path, title, lastWords] of [
  ['/about', 'About this app', 'Terms and Privacy'],
  ['/donate', 'Donate & Support', 'Donate'],
] as const) {
  test(`the printed ${path} page is its title and its body, with no bar`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await openAtAddress(page, path, heading(page, title));

    await page.setViewportSize({ width: paperWidth, height: 800 });
    await page.emulateMedia({ media: 'print' });
    const texts = await printedTexts(page);
    expect(texts[0]).toBe(title);
    expect(texts.at(-1)).toBe(lastWords);
    expect(texts.filter((text) => text === title)).toHaveLength(1);
    await expect(page.getByRole('banner')).toBeHidden();

    await page.emulateMedia({ media: 'screen' });
    await expect(page.getByRole('banner')).toBeVisible();
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toHaveCount(1);
    expect(errors).toEqual([]);
  });
}
