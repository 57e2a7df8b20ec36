import { expect, test } from '@playwright/test';

import {
  homeTitle,
  openHomeScreen,
  openMenu,
  openSearch,
  removeShareSheet,
  toggleSort,
} from './app';

// The production build, used as a person uses it, says nothing in the browser's console: no
// warning and no error. The worker registers as on any visit.

test.use({ serviceWorkers: 'allow' });

test('every screen, used as a person uses it, leaves the console empty', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      said.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  // Without a share sheet the app copies what it shares and says so in its message bar.
  await removeShareSheet(page, 'allowed');
  await page.goto('about:blank');
  await openHomeScreen(page);
  await toggleSort(page);

  const caption = '12. Noël, chantons ensemble';
  await page.getByRole('link', { name: caption }).tap();
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  await expect(page.getByText('Copied to the clipboard', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();

  await openMenu(page);
  await page.getByRole('button', { name: 'Favorite', exact: true }).tap();
  await expect(page.getByText("Cette fonctionnalité n'est pas encore disponible.")).toBeVisible();
  for (const [entry, title] of [
    ['About', 'About this app'],
    ['Donate', 'Donate & Support'],
  ] as const) {
    await openMenu(page);
    await page.getByRole('button', { name: entry, exact: true }).tap();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
  }

  await openSearch(page);
  await page.keyboard.type('12');
  await page.getByRole('link', { name: caption }).tap();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('button', { name: 'Retour', exact: true }).tap();
  await expect(homeTitle(page)).toBeVisible();
  // Quit, in a tab that the page may not close: it leaves the app for the page before it.
  await openMenu(page);
  await page.getByRole('button', { name: 'Quit', exact: true }).tap();
  await expect(page).toHaveURL('about:blank');
  expect(said).toEqual([]);
});
