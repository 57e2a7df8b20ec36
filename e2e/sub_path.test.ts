import { expect, test, type Request, type Response } from '@playwright/test';
import type { Server } from 'node:http';

import { createWebServer } from '../scripts/web_server.mjs';
import {
  collectConsoleErrors,
  homeTitle,
  openAtAddress,
  openHomeScreen,
  reopenHomeScreen,
  reopenPage,
  rowCaptions,
} from './app';

// The build served the way a project page is: under a path of the host, with nothing at the
// host's root. Every address the page, the manifest and the worker use must stay under it.

test.use({ serviceWorkers: 'allow' });

const basePath = '/hymns/';
const caption = '12. Noël, chantons ensemble';
const cantiquePath = 'hymn/12/noel-chantons-ensemble';
let server: Server;
let appAddress: string;

test.beforeAll(async () => {
  server = createWebServer('dist', { basePath });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  appAddress = `http://127.0.0.1:${address.port}${basePath}`;
});

test.afterAll(() => new Promise<void>((closed) => server.close(() => closed())));

/** Every request the page and its worker make, and every answer that was not a success. */
function watchRequests(context: import('@playwright/test').BrowserContext) {
  const requested: string[] = [];
  const failed: string[] = [];
  context.on('request', (request: Request) => requested.push(request.url()));
  context.on('requestfailed', (request: Request) => failed.push(`${request.url()} failed`));
  context.on('response', (response: Response) => {
    if (response.status() >= 400) failed.push(`${response.url()} answered ${response.status()}`);
  });
  return { requested, failed };
}

test('served under a path, the app loads, installs and works offline from that path alone', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  const requests = watchRequests(context);
  await openHomeScreen(page, appAddress);
  await expect.poll(() => rowCaptions(page)).toContain(caption);
  // The icon fonts, which the bundle asks for, draw the bar's glyphs.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].filter((font) => font.status === 'loaded').map((font) => font.family),
      ),
    )
    .toContain('hymn-book-material-icons');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
    .toBe('activated');
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { script: registration?.active?.scriptURL, scope: registration?.scope };
  });
  expect(worker).toEqual({ script: `${appAddress}sw.js`, scope: appAddress });

  const browser = await context.newCDPSession(page);
  const manifest = await browser.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toBe(`${appAddress}manifest.webmanifest`);
  const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
  const objections = installabilityErrors.map((error) => error.errorId);
  expect(objections.filter((objection) => objection !== 'in-incognito')).toEqual([]);

  expect(requests.requested.filter((url) => !url.startsWith(appAddress))).toEqual([]);
  expect(requests.failed).toEqual([]);

  // Offline, from the worker: the app's own address, and the same with a query (a link with a
  // campaign tag, say), which the worker answers with the same page.
  await context.setOffline(true);
  const reachedNetwork: string[] = [];
  await context.route('**/*', (route) => {
    reachedNetwork.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  for (const address of [appAddress, `${appAddress}?from=home-screen`]) {
    await reopenHomeScreen(page, () => page.goto(address));
    await expect.poll(() => rowCaptions(page)).toContain(caption);
  }
  // A hymn page's address too: the worker answers it with the app's page.
  await reopenPage(
    page,
    () => page.goto(appAddress + cantiquePath),
    page.getByRole('heading', { name: caption }),
  );
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await page.getByRole('link', { name: caption }).tap();
  await expect(page.getByRole('heading', { name: caption })).toBeVisible();
  expect(reachedNetwork).toEqual([]);
  expect(requests.failed).toEqual([]);
  expect(errors).toEqual([]);
});

test("under a path, a page's address opens it, through reload, back and forward, from that path alone", async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  const requests = watchRequests(context);
  const title = page.getByRole('heading', { name: caption });
  await openAtAddress(page, appAddress + cantiquePath, title);
  expect(page.url()).toBe(appAddress + cantiquePath);
  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await page.goForward();
  await expect(title).toBeVisible();
  expect(page.url()).toBe(appAddress + cantiquePath);
  await reopenPage(page, () => page.reload(), title);
  expect(page.url()).toBe(appAddress + cantiquePath);
  await openAtAddress(
    page,
    `${appAddress}about`,
    page.getByRole('heading', { name: 'About this app' }),
  );
  expect(page.url()).toBe(`${appAddress}about`);

  expect(requests.requested.filter((url) => !url.startsWith(appAddress))).toEqual([]);
  expect(requests.failed).toEqual([]);
  expect(errors).toEqual([]);
});

test('under a path, an address folders below it that names no page opens the home list there', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openAtAddress(page, `${appAddress}a/b`, homeTitle(page));
  await expect.poll(() => page.url()).toBe(appAddress);
  await expect.poll(() => rowCaptions(page)).toContain(caption);
  expect(errors).toEqual([]);
});
