import { expect, test, type Page } from '@playwright/test';

import {
  collectConsoleErrors,
  heading,
  homeTitle,
  openHomeScreen,
  openMenu,
  openSearch,
  rowCaptions,
  searchField,
  toggleSort,
} from './app';

const homeInTitleOrder = [
  '10. 7 fois 70 fois, pardonne',
  '1. Alléluia, sing to the Lord',
  '3. Amazing grace of the morning',
  '15. Amazing grace of the morning',
  '8. Be still, my soul',
  '4. Blessed assurance',
  '11. Great is thy faithfulness',
  '112. Grâce infinie',
];
/** Every hymn whose number or title holds a 1, in title order. */
const holdingOne = [
  '10. 7 fois 70 fois, pardonne',
  '1. Alléluia, sing to the Lord',
  '15. Amazing grace of the morning',
  '11. Great is thy faithfulness',
  '112. Grâce infinie',
  '15. Holy, holy, holy',
  '19. How great thou art',
  '18. Il est vivant',
  '12. Noël, chantons ensemble',
  '13. O come, all ye faithful',
  '17. Rock of ages',
  '14. leaning on the everlasting arms',
  '21. Ça va bien avec mon âme',
  '16. Élevons nos cœurs',
];
const holdingTwelve = ['112. Grâce infinie', '12. Noël, chantons ensemble'];

const firstRows = async (page: Page) => (await rowCaptions(page)).slice(0, homeInTitleOrder.length);

test('searching a home list in title order, opening a hymn found and going back home', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await toggleSort(page);
  await expect.poll(() => firstRows(page)).toEqual(homeInTitleOrder);

  await openSearch(page);
  await expect(homeTitle(page)).toBeHidden();
  await expect(searchField(page)).toHaveValue('');
  await expect.poll(() => firstRows(page)).toEqual(homeInTitleOrder);

  await page.keyboard.type('1');
  await expect.poll(() => rowCaptions(page)).toEqual(holdingOne);
  await page.keyboard.type('2');
  await expect.poll(() => rowCaptions(page)).toEqual(holdingTwelve);
  await page.keyboard.press('Backspace');
  await expect.poll(() => rowCaptions(page)).toEqual(holdingOne);
  await page.keyboard.press('Backspace');
  await expect.poll(() => firstRows(page)).toEqual(homeInTitleOrder);

  await page.keyboard.type('12');
  await expect.poll(() => rowCaptions(page)).toEqual(holdingTwelve);
  const clear = page.getByRole('button', { name: 'Effacer le texte de recherche' });
  await clear.tap();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
  await expect.poll(() => firstRows(page)).toEqual(homeInTitleOrder);

  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(searchField(page)).not.toBeFocused();
  await expect.poll(() => rowCaptions(page)).toEqual(holdingTwelve);

  // The second row of the filtered list: its own hymn, not the second of the home list.
  await page.getByRole('link', { name: holdingTwelve[1] }).tap();
  await expect(page.getByRole('heading', { name: holdingTwelve[1] })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: holdingTwelve[1] })).toBeHidden();
  await expect(searchField(page)).toHaveValue('12');
  await expect.poll(() => rowCaptions(page)).toEqual(holdingTwelve);

  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(homeTitle(page)).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  await expect.poll(() => firstRows(page)).toEqual(homeInTitleOrder);
  expect(errors).toEqual([]);
});

test('tells screen readers how many hymns are found, out of sight', async ({ page }) => {
  await openHomeScreen(page);
  await openSearch(page);
  await page.keyboard.type('12');
  const announcement = page.getByRole('status');
  await expect(announcement).toHaveText('2 results');
  await expect(announcement).not.toBeInViewport();
  await page.keyboard.type('0');
  await expect(announcement).toHaveText('No results');
});

test('the count of hymns found goes with the search page, from the hymn pages and About', async ({
  page,
}) => {
  /** What a screen reader finds on the page: its accessibility tree, out of sight or not. */
  const readable = () => page.locator('body').ariaSnapshot();
  await openHomeScreen(page);
  await openSearch(page);
  await page.keyboard.type('12');
  await expect(page.getByRole('status')).toHaveText('2 results');

  // Covered by a hymn opened from it, the page's count is not read on the hymn's page.
  await page.getByRole('link', { name: '12. Noël, chantons ensemble' }).tap();
  await expect(heading(page, '12. Noël, chantons ensemble')).toBeVisible();
  await expect.poll(readable).not.toMatch(/results/);
  await page.goBack();
  await searchField(page).fill('120');
  await expect(page.getByRole('status')).toHaveText('No results');

  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(homeTitle(page)).toBeVisible();
  await expect.poll(readable).not.toMatch(/results/);
  await page.getByRole('link', { name: '3. Amazing grace of the morning' }).tap();
  await expect(heading(page, '3. Amazing grace of the morning')).toBeVisible();
  await expect.poll(readable).not.toMatch(/results/);
  await page.goBack();
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expect(heading(page, 'About this app')).toBeVisible();
  await expect.poll(readable).not.toMatch(/results/);
});

test("the browser's back button closes the search page, and the history stays in step", async ({
  page,
}) => {
  await page.goto('about:blank');
  await openHomeScreen(page);
  await openSearch(page);
  await page.keyboard.type('12');
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);

  // Opened again, it starts afresh; closed by its own button, it leaves no history entry behind.
  await openSearch(page);
  await expect(searchField(page)).toHaveValue('');
  await page.getByRole('button', { name: 'Retour' }).tap();
  await expect(searchField(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
