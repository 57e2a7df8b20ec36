import { expect, test } from '@playwright/test';

import { collectConsoleErrors, homeTitle, openHomeScreen, openSearch, searchField } from './app';

test("a hymn opened from the search page has a place of its own in the browser's history", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  await openSearch(page);
  await page.keyboard.type('12');
  await page.getByRole('link', { name: '12. Noël, chantons ensemble' }).tap();
  await expect(page.getByRole('heading', { name: '12. Noël, chantons ensemble' })).toBeVisible();

  // Two steps back at once, as the back button's long-press menu does: past the search page to
  // the home list, not out of the app.
  await page.evaluate(() => history.go(-2));
  await expect(homeTitle(page)).toBeVisible();
  await expect(searchField(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});
