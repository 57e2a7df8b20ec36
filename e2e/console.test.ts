import { expect, test, type Page } from '@playwright/test';

import {
  desktopWindow,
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

/** Every warning and error the page gives, from now on. */
function collectWarningsAndErrors(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      said.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
  return said;
}

test('every screen, used as a person uses it, leaves the console empty', async ({ page }) => {
  const said = collectWarningsAndErrors(page);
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

test.describe('with a mouse', () => {
  test.use(desktopWindow);

  test('right, middle and Ctrl clicks on the home list, before any other click, leave the console empty', async ({
    page,
    context,
  }) => {
    const said = collectWarningsAndErrors(page);
    await openHomeScreen(page);
    const row = page.getByRole('link', { name: '12. Noël, chantons ensemble' });
    await row.click({ button: 'right' });
    await page.keyboard.press('Escape');
    const newTabs = [context.waitForEvent('page'), context.waitForEvent('page')];
    await row.click({ button: 'middle' });
    await row.click({ modifiers: ['Control'] });
    for (const tab of newTabs) await (await tab).close();
    await homeTitle(page).click({ button: 'right' });
    await page.keyboard.press('Escape');
    // The list stays where it was, and a plain click still opens the hymn.
    await row.click();
    await expect(page.getByRole('heading', { name: '12. Noël, chantons ensemble' })).toBeVisible();
    expect(said).toEqual([]);
  });
});
