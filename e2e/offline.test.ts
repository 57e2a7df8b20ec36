import { expect, test, type Response } from '@playwright/test';

import {
  collectConsoleErrors,
  homeTitle,
  isCatalogueAddress,
  openHomeScreen,
  openSearch,
  reopenHomeScreen,
  rowCaptions,
} from './app';

test.use({ serviceWorkers: 'allow' });

const caption = '12. Noël, chantons ensemble';

test('after one visit the app starts and works with no connection, its catalogue from the cache', async ({
  page,
  context,
}) => {
  await openHomeScreen(page);
  await expect.poll(() => rowCaptions(page)).toContain(caption);
  // The worker takes over the page that installed it as soon as everything is cached.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');

  await context.setOffline(true);
  const reachedNetwork: string[] = [];
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  const errors = collectConsoleErrors(page);
  const responses: Response[] = [];
  page.on('response', (response) => responses.push(response));

  // Opened again, with the clock stopped once more so that the splash's five seconds pass at once.
  await reopenHomeScreen(page, () => page.reload());
  await expect.poll(() => rowCaptions(page)).toContain(caption);

  await openSearch(page);
  await expect(homeTitle(page)).toBeHidden();
  await page.getByRole('link', { name: caption }).tap();
  await expect(page.getByRole('heading', { name: caption })).toBeVisible();

  const catalogue = responses.filter((response) => isCatalogueAddress(response.url()));
  expect(catalogue).toHaveLength(1);
  expect(catalogue[0]?.fromServiceWorker()).toBe(true);
  const fromNetwork = responses.filter((response) => !response.fromServiceWorker());
  expect(fromNetwork.map((response) => response.url())).toEqual([]);
  expect(reachedNetwork).toEqual([]);
  expect(errors).toEqual([]);
});

test('the browser finds the web app installable to the home screen', async ({ page, context }) => {
  await openHomeScreen(page);
  const browser = await context.newCDPSession(page);
  const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
  // Playwright's windows are private ones, where nothing can be installed; nothing else may stop it.
  const objections = installabilityErrors.map((error) => error.errorId);
  expect(objections.filter((objection) => objection !== 'in-incognito')).toEqual([]);
  const { errors } = await browser.send('Page.getAppManifest');
  expect(errors).toEqual([]);
});
