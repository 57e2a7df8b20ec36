import { expect, test, type Page } from '@playwright/test';

import {
  clipboardText,
  collectConsoleErrors,
  homeTitle,
  openHomeScreen,
  refrainWords,
  removeShareSheet,
  rowCaptions,
  settledBox,
  settledRowCaptions,
  stubShareSheet,
  toggleSort,
  verseWords,
} from './app';
import { expectedShareFooter as footer } from '../src/test_support/expected_share_texts';

/**
 * Opens the home screen, toggles its list to title order and waits until the rows it renders are
 * all there.
 */
async function openHomeListInTitleOrder(page: Page): Promise<string[]> {
  await openHomeScreen(page);
  await toggleSort(page);
  // Hymn 10 at the top proves that the toggle has taken effect. Reading the settled rows any
  // sooner could return the list in its former order.
  await expect.poll(async () => (await rowCaptions(page))[0]).toBe('10. 7 fois 70 fois, pardonne');
  return settledRowCaptions(page);
}

function cantiqueDetailTitle(page: Page, caption: string) {
  // Without exact, a name matches as a part of a longer one, so a caption starting "1. " could
  // also be found inside one starting "11. ".
  return page.getByRole('heading', { name: caption, exact: true });
}

/** The cantique detail screen has gone, and the home list shows again with its rows as before. */
async function expectBackOnHomeList(page: Page, caption: string, rowsBefore: string[]) {
  await expect(homeTitle(page)).toBeVisible();
  await expect(cantiqueDetailTitle(page, caption)).toHaveCount(0);
  // The list renders rows near the screen in batches; the rows both reads hold must agree.
  const rows = await settledRowCaptions(page);
  // With 14 rows before and 20 after, the first 14 are compared. The minimum of ten keeps two
  // nearly empty lists from passing as equal.
  const shared = Math.min(rows.length, rowsBefore.length);
  expect(shared).toBeGreaterThanOrEqual(10);
  expect(rows.slice(0, shared)).toEqual(rowsBefore.slice(0, shared));
}

/**
 * What a screen reader announces for each row of the cantique detail screen that is rendered, top
 * to bottom.
 */
function announcedRows(page: Page): Promise<string[]> {
  return page
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** The announced rows that are at least partly inside the scrolled list's window. */
function rowsInView(page: Page): Promise<string[]> {
  return page.getByRole('list').evaluate((list) => {
    // This name hides the browser's global window: here it is the box of the list, against which
    // the rows are measured.
    const window = list.getBoundingClientRect();
    return [...list.querySelectorAll('[role="listitem"], li')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        // Both comparisons are strict, so a row that merely touches an edge is out: in a list from
        // 60 to 700, a row from 700 to 760 does not count, one from 699 does.
        return box.bottom > window.top && box.top < window.bottom;
      })
      .map((row) => row.getAttribute('aria-label') ?? '');
  });
}

function scrollListTo(page: Page, top: number | 'end'): Promise<void> {
  // For "end" the full scroll height is more than the list can scroll; the browser cuts it down to
  // the furthest position.
  return page.getByRole('list').evaluate((list, to) => {
    // The list's own scrollTo takes React Native's arguments, so the position is set directly.
    list.scrollTop = to === 'end' ? list.scrollHeight : to;
  }, top);
}

test('a row tapped after a toggle opens its hymn, which shares its exact words; back returns to the list as it was', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const sharesMade = await stubShareSheet(page);
  const listBefore = await openHomeListInTitleOrder(page);

  // The first row in title order, not the first hymn of the file (12).
  await page
    .getByRole('link', { name: /^-?\w+\. / })
    .first()
    .tap();
  await expect(cantiqueDetailTitle(page, '10. 7 fois 70 fois, pardonne')).toBeVisible();
  await expect
    .poll(() => announcedRows(page))
    .toEqual([
      `Verse 1, ${verseWords(10, 1)}`,
      `Refrain, ${refrainWords(10)}`,
      `Verse 2, ${verseWords(10, 2)}`,
      `Refrain, ${refrainWords(10)}`,
      `Verse 3, ${verseWords(10, 3)}`,
      `Refrain, ${refrainWords(10)}`,
    ]);

  // Drawn as set: a bold number with its point beside the words, refrains in italics, set in.
  const number = page.getByText('2.', { exact: true });
  const refrain = page.getByText(refrainWords(10)).first();
  await expect(number).toHaveCSS('font-weight', '700');
  await expect(number).toHaveCSS('font-size', '20px');
  await expect(refrain).toHaveCSS('font-style', 'italic');
  await expect(refrain).toHaveCSS('line-height', '30px');
  const numberBox = await settledBox(number);
  const wordsBox = await settledBox(page.getByText(verseWords(10, 2)));
  const refrainBox = await settledBox(refrain);
  expect(wordsBox!.y).toBeCloseTo(numberBox!.y, 0);
  expect(wordsBox!.x).toBeGreaterThan(numberBox!.x + numberBox!.width);
  expect(refrainBox!.x - numberBox!.x).toBeCloseTo(25, 0);

  await page.getByRole('button', { name: 'Share' }).tap();
  const expectedShare = {
    title: 'Hymn: 7 fois 70 fois, pardonne',
    text:
      'Hymn 10. 7 fois 70 fois, pardonne\n\n' +
      `1. ${verseWords(10, 1)}\n\n${refrainWords(10)}\n\n` +
      `2. ${verseWords(10, 2)}\n\n${refrainWords(10)}\n\n` +
      `3. ${verseWords(10, 3)}\n\n${refrainWords(10)}\n\n` +
      footer,
  };
  await expect.poll(sharesMade).toEqual([expectedShare]);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(sharesMade).toEqual([expectedShare, expectedShare]);
  await expect(cantiqueDetailTitle(page, '10. 7 fois 70 fois, pardonne')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).tap();
  await expectBackOnHomeList(page, '10. 7 fois 70 fois, pardonne', listBefore);
  expect(errors).toEqual([]);
});

test('a long hymn keeps every verse number scrolled to its end and back, and when opened again', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const caption = '11. Great is thy faithfulness';
  await page.getByRole('link', { name: caption }).tap();
  await expect(cantiqueDetailTitle(page, caption)).toBeVisible();
  await expect.poll(async () => (await rowsInView(page)).length).toBeGreaterThan(0);

  const numbersSeen = new Set<number>();
  const expectNumbersMatchWords = async () => {
    for (const label of await rowsInView(page)) {
      // Each sample verse names its own rank in its words.
      const [, shown, written] = /^Verse (\d+), Sample verse (\d+) of hymn 11,/.exec(label) ?? [];
      expect(shown, label).toBe(written);
      numbersSeen.add(Number(shown));
    }
  };
  const height = await page.getByRole('list').evaluate((list) => list.scrollHeight);
  // Slowly down, a fling back to the top, a fling to the end, then slowly up again.
  const slowly = Array.from({ length: Math.ceil(height / 300) }, (_, step) => step * 300);
  for (const top of [...slowly, 0, 'end' as const, ...slowly.reverse()]) {
    await scrollListTo(page, top);
    // Rows are rendered as they come into view; wait until the window shows some.
    await expect.poll(async () => (await rowsInView(page)).length).toBeGreaterThan(0);
    await expectNumbersMatchWords();
  }
  expect([...numbersSeen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);

  // At the end, the last verse scrolls clear of the share button.
  await scrollListTo(page, 'end');
  const lastVerse = page.getByLabel(/^Verse 12, /);
  await expect(lastVerse).toBeVisible();
  const lastBox = await settledBox(lastVerse);
  const buttonBox = await settledBox(page.getByRole('button', { name: 'Share' }));
  expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(buttonBox.y);

  await page.getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('link', { name: caption }).tap();
  await expect(cantiqueDetailTitle(page, caption)).toBeVisible();
  await expect
    .poll(async () => (await rowsInView(page))[0])
    .toBe(
      'Verse 1, Sample verse 1 of hymn 11, line 1,\n' +
        "sample line 2: the book's own words go here.\n" +
        "sample line 3: the book's own words go here.\n" +
        "sample line 4: the book's own words go here.",
    );
  expect(errors).toEqual([]);
});

const fountCaption = '5. Refrain first: Come, thou fount';
/**
 * This hymn opens with its refrain, so the first block has no number and the verse after it is
 * number 1. The refrain closes the hymn again after verse 2.
 */
const fountShare =
  `Hymn ${fountCaption}\n\n${refrainWords(5)}\n\n1. ${verseWords(5, 1)}\n\n` +
  `2. ${verseWords(5, 2)}\n\n${refrainWords(5)}\n\n${footer}`;

test('in a browser without a share sheet, the hymn goes to the clipboard and the page says so', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await removeShareSheet(page, 'allowed');
  await openHomeScreen(page);
  await page.getByRole('link', { name: fountCaption }).tap();
  await expect(cantiqueDetailTitle(page, fountCaption)).toBeVisible();
  await page.getByRole('button', { name: 'Share' }).tap();

  const messageBar = page.getByText('Copied to the clipboard', { exact: true });
  await expect(messageBar).toBeVisible();
  expect(await clipboardText(page)).toBe(fountShare);
  // Above the share button, which stays in reach.
  const barBox = await settledBox(messageBar);
  const buttonBox = await settledBox(page.getByRole('button', { name: 'Share' }));
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(buttonBox.y);
  expect(errors).toEqual([]);
});
