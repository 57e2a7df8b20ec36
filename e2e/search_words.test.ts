import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  heading,
  openHomeScreen,
  openSearch,
  searchField,
  settledBox,
} from './app';

// Finding a hymn by a line of its words, in the sample book: every verse reads "Sample verse N
// of hymn H, line 1,", then "sample line 2: the book's own words go here.".

const wordsPart = (page: Page) => page.getByRole('heading', { name: 'In the words' });

/** The links of the search page's rows, each named by its caption and, in the words part, its line. */
const rowNames = (page: Page) =>
  page
    .getByRole('link', { name: /^-?\w+\. / })
    .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));

/** The app bar of the page in front: the hymn's caption, and what lies beneath it. */
async function barBottom(page: Page, title: Locator): Promise<number> {
  await expect(title).toBeVisible();
  const bar = page.getByRole('banner').filter({ has: title });
  const box = await settledBox(bar);
  return box.y + box.height;
}

test("a line's words find its hymn, which opens at that verse, and back is the same search", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openSearch(page);
  // Typed as people remember words: another case, no punctuation, across the end of a line.
  await page.keyboard.type('VERSE 9 of hymn 11 line 1 sample');
  await expect(wordsPart(page)).toBeVisible();
  const row = page.getByRole('link', {
    name: "11. Great is thy faithfulness, Sample verse 9 of hymn 11, line 1, sample line 2: the book's own words go here.",
  });
  await expect(row).toBeVisible();
  expect(await rowNames(page)).toHaveLength(1);
  // The row's line, the matched run in bold.
  const run = row.getByText('verse 9 of hymn 11, line 1,\nsample'.replace('\n', ' '), {
    exact: true,
  });
  await expect(run).toHaveCSS('font-weight', '700');

  await row.tap();
  const title = heading(page, '11. Great is thy faithfulness');
  const below = await barBottom(page, title);
  const verse = page.getByRole('listitem', { name: /^Verse 9, / });
  await expect(verse).toBeInViewport();
  const verseBox = await settledBox(verse);
  expect(verseBox.y).toBeGreaterThanOrEqual(below);
  await expect(page.getByRole('listitem', { name: /^Verse 1, / })).not.toBeInViewport();
  // The words found are marked on the page, and only they.
  const marked = verse.getByText('verse 9 of hymn 11, line 1,\nsample', { exact: true });
  await expect(marked).toHaveCSS('background-color', 'rgba(4, 194, 182, 0.28)');

  await page.goBack();
  await expect(title).toBeHidden();
  await expect(searchField(page)).toHaveValue('VERSE 9 of hymn 11 line 1 sample');
  await expect(wordsPart(page)).toBeVisible();
  await expect(row).toBeVisible();
  expect(errors).toEqual([]);
});
