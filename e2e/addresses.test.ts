/*
 * Drives the app in a browser through Playwright and checks, step by step, that the heading on
 * screen, the path in the address bar and the tab's title agree. Helpers from `./app` load an
 * address on a stopped page clock, run the splash screen's time through and let the clock go on;
 * `expectAt` then makes the threefold check. Listeners that gather console errors or failed loads
 * are attached before the load they watch, and their lists are compared once the steps are done.
 * The tests share constants only, so each builds its own browser history from the start.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  heading,
  collectConsoleErrors,
  expectMenuOpen,
  homeTitle,
  openAtAddress,
  openHomeScreen,
  openMenu,
  openSearch,
  openWithStoppedClock,
  reopenHomeScreen,
  reopenPage,
  splashLabel,
} from './app';

// Every page of the app has an address of its own, below the app's: the tab shows it and the
// page's title, a reload or a bookmark opens that page again (after the splash screen, over the
// home list), and back and forward move through the screens as through any site's pages.

const appName = 'Duzavu vo Vuziver Dedure';
/**
 * The path's last part is the caption's words in lower case, without accent or comma and joined by
 * hyphens: "Noël, chantons ensemble" gives `noel-chantons-ensemble`.
 */
const noel = { caption: '12. Noël, chantons ensemble', path: '/hymn/12/noel-chantons-ensemble' };
// The catalogue holds two hymns numbered 15: each address names its own.
const holy = { caption: '15. Holy, holy, holy', path: '/hymn/15/holy-holy-holy' };

/**
 * Every load of the page that failed, as the browser's console tells it: the page's own
 * requests, and those the browser makes for it (its icon, say).
 */
function watchFailedLoads(page: Page): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. A caller has
  // to keep this very array and read it after the steps it watches.
  const failed: string[] = [];
  page.on('console', (message) => {
    // `collectConsoleErrors` leaves out messages that begin this way, so a test that cares about
    // failed requests needs this list beside that one.
    if (message.text().startsWith('Failed to load resource')) {
      // The address goes first because the browser's text gives the reason for the failure without
      // naming the file.
      failed.push(`${message.location().url}: ${message.text()}`);
    }
  });
  return failed;
}

/** The address bar's path and the tab's title. */
async function addressAndTitle(page: Page): Promise<[string, string]> {
  // Only the path is kept, so the comparison doesn't depend on the server's host or port.
  return [new URL(page.url()).pathname, await page.title()];
}

async function expectAt(page: Page, path: string, title: string): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  // Address and title are read one after the other and may change at different moments, so the
  // pair is polled until both fit. Comparing them together shows both values when the check fails.
  await expect.poll(() => addressAndTitle(page)).toEqual([path, title]);
}

test("a hymn page has its address and its caption as the tab's title; back and forward move to and fro", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // Puts a known entry beneath the app in the history, so that going back far enough can be seen
  // to leave the app.
  await page.goto('about:blank');
  await openHomeScreen(page);
  await expectAt(page, '/', appName);
  await page.getByRole('link', { name: noel.caption }).tap();
  await expectAt(page, noel.path, noel.caption);

  await page.goBack();
  await expectAt(page, '/', appName);
  await page.goForward();
  await expectAt(page, noel.path, noel.caption);
  // The page's back arrow is back too: forward opens the page again.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectAt(page, '/', appName);
  // Forward works here only if the arrow moved back through the history: a new entry for the home
  // list would have dropped the hymn's entry ahead of it.
  await page.goForward();
  await expectAt(page, noel.path, noel.caption);

  // From the hymn, one step back reaches the home list and the second reaches the blank page. Any
  // extra entry made by the app along the way would leave the second step still inside it.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('an address opens its page once the splash screen has had its five seconds, over the home list', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openAtAddress(page, holy.path, heading(page, holy.caption));
  await expectAt(page, holy.path, holy.caption);
  // One address was loaded, yet the home list comes before the blank page on the way back: the
  // history must read blank page, `/`, hymn.
  await page.goBack();
  await expectAt(page, '/', appName);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('at a page address too, the splash screen shows for its five seconds, no less', async ({
  page,
}) => {
  await openWithStoppedClock(page, holy.path);
  // The clock is stopped, so page time moves by just what is run here: 4999 ms leaves the splash
  // up, and the 1 ms below makes the full 5000.
  await page.clock.runFor(4999);
  await expect(page.getByLabel(splashLabel)).toBeVisible();
  await expect(heading(page, holy.caption)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(heading(page, holy.caption)).toBeVisible();
});

test('forward to a page of an earlier load (after back left the app, or a reload) opens it afresh', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  await page.getByRole('link', { name: noel.caption }).tap();
  await expectAt(page, noel.path, noel.caption);
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');

  // The navigation is passed as a function because the helper must first stop the clock, a day on,
  // and only then let the page load. Started earlier, the splash screen's timer could run on a
  // moving clock.
  await reopenHomeScreen(page, () => page.goForward());
  await expectAt(page, '/', appName);
  // The hymn's entry was made by the load that back has since left. Waiting for the splash screen
  // again shows that moving to it starts the app anew.
  await reopenPage(page, () => page.goForward(), heading(page, noel.caption));
  await expectAt(page, noel.path, noel.caption);
  await page.goBack();
  await expectAt(page, '/', appName);

  // A reload on the home list, with the hymn's entry ahead of it.
  await reopenHomeScreen(page, () => page.reload());
  await reopenPage(page, () => page.goForward(), heading(page, noel.caption));
  await expectAt(page, noel.path, noel.caption);
  expect(errors).toEqual([]);
});

test('a reload on a page opens it again, after the splash screen, over the home list', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  await page.getByRole('link', { name: holy.caption }).tap();
  await expectAt(page, holy.path, holy.caption);
  await reopenPage(page, () => page.reload(), heading(page, holy.caption));
  await expectAt(page, holy.path, holy.caption);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectAt(page, '/', appName);
  // The screens of the load before the reload are not brought back: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('the About and Donate pages have addresses of their own', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  for (const [path, title] of [
    ['/about', 'About this app'],
    ['/donate', 'Donate & Support'],
  ] as const) {
    await openAtAddress(page, path, heading(page, title));
    await expectAt(page, path, title);
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expectAt(page, '/', appName);
  }
  expect(errors).toEqual([]);
});

/** How the focus ring is drawn around an element: "none" where there is none. */
function focusRing(target: Locator): Promise<string> {
  // Reads the computed `outline-style`, so it tells of a ring drawn as an outline and not of one
  // made with a border or a shadow.
  return target.evaluate((element) => getComputedStyle(element).outlineStyle);
}

test("a page opened or reloaded at its address gives its title the focus, for screen readers, with no ring for a finger's user", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  for (const [path, title] of [
    [noel.path, noel.caption],
    ['/about', 'About this app'],
    ['/donate', 'Donate & Support'],
  ] as const) {
    await openAtAddress(page, path, heading(page, title));
    await expect(heading(page, title)).toBeFocused();
    // The path stands on both sides only so that a failure names the address it happened at.
    expect([path, await focusRing(heading(page, title))]).toEqual([path, 'none']);
  }
  // Reloads whatever page the loop ended on, so the title here has to be that of the loop's last
  // entry, `/donate`.
  await reopenPage(page, () => page.reload(), heading(page, 'Donate & Support'));
  await expect(heading(page, 'Donate & Support')).toBeFocused();
  expect(await focusRing(heading(page, 'Donate & Support'))).toBe('none');
  expect(errors).toEqual([]);
});

// Each address becomes a test of its own, with the path in its title to keep the titles distinct.
// The last one begins with a hymn's good address, but one part too many makes it name no page.
for (const path of [
  '/hymn/999',
  '/hymn/twelve/',
  '/hymn',
  '/settings',
  '/a/b',
  '/about/team',
  '/hymn/12/noel-chantons-ensemble/more',
]) {
  test(`an address that names no page of the app, ${path}, opens the home list`, async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    await openAtAddress(page, path, homeTitle(page));
    await expectAt(page, '/', appName);
    // Without `exact`, this matches any button whose name contains "back" in any case. It comes
    // after `expectAt`, since a count of zero would also pass before the screen had been drawn.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('an address of a hymn the book does not have opens the home list at its own address, saying so', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The second value is what the message must quote from the address: `/HYMN/999/` gives `999`,
  // without the closing slash, and `twelve` is quoted though it is no number.
  for (const [path, numero] of [
    ['/hymn/999', '999'],
    ['/HYMN/999/', '999'],
    ['/hymn/twelve', 'twelve'],
  ] as const) {
    await openAtAddress(page, path, homeTitle(page));
    await expect(page.getByText(`No hymn ${numero} in this book`, { exact: true })).toBeVisible();
    await expectAt(page, '/', appName);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('an address written in capitals opens its page, at the address as the app writes it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const failed = watchFailedLoads(page);
  // Each row holds the address typed, the title expected and the address the app puts in its
  // place. `/HYMN/12` gains the hymn's words, `/Donate/` loses its slash, and the words after 15
  // choose between the two hymns of that number.
  for (const [path, title, written] of [
    ['/HYMN/12', noel.caption, noel.path],
    ['/Hymn/15/HOLY-HOLY-HOLY', holy.caption, holy.path],
    ['/ABOUT', 'About this app', '/about'],
    ['/Donate/', 'Donate & Support', '/donate'],
  ] as const) {
    await openAtAddress(page, path, heading(page, title));
    await expectAt(page, written, title);
  }
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});

test('opened at an address folders deep that names no page, the app finds its files at its own address', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  const htmlForFiles: string[] = [];
  context.on('response', (response) => {
    const request = response.request();
    const isPage = request.resourceType() === 'document';
    // A server may answer a wrong file address with an HTML page and a good status, which the
    // console wouldn't report as a failed load. HTML sent for anything but the document itself
    // gives that away.
    if (!isPage && /text\/html/.test(response.headers()['content-type'] ?? '')) {
      htmlForFiles.push(response.url());
    }
  });
  await openAtAddress(page, '/a/b/c', homeTitle(page));
  await expectAt(page, '/', appName);
  // The About page's icons, in a font asked for once the page shows.
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expectAt(page, '/about', 'About this app');
  await expect(page.getByRole('link', { name: 'Facebook' })).toBeVisible();
  // A font's status is final only once it has stopped loading, so this wait comes before the count
  // of errors below. Fonts the page never asked for stay `unloaded` and count in neither check.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].some((font) => font.status === 'loading')))
    .toBe(false);
  expect(
    await page.evaluate(() => [...document.fonts].filter((font) => font.status === 'error').length),
  ).toBe(0);
  expect(htmlForFiles).toEqual([]);
  expect(errors).toEqual([]);
});

test('forward opens again the side menu and the page that back closed', async ({ page }) => {
  await openHomeScreen(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expectAt(page, '/about', 'About this app');
  await page.goBack();
  await expectMenuOpen(page);
  await page.goBack();
  // The Quit button belongs to the side menu, so its absence shows that this second step back
  // closed the menu: menu and page each have a history entry.
  await expect(page.getByRole('button', { name: 'Quit' })).toHaveCount(0);
  await expectAt(page, '/', appName);

  await page.goForward();
  await expectMenuOpen(page);
  await page.goForward();
  await expectAt(page, '/about', 'About this app');
  await page.goBack();
  await expectMenuOpen(page);
});

test("a hymn opened from the search page has its address; the search page is the list's", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openSearch(page);
  // The path stays `/` on the search page and only the title changes, so the title is what tells
  // it from the home list.
  await expect.poll(() => addressAndTitle(page)).toEqual(['/', 'Search']);
  // The keys go to whichever element has the focus; `openSearch` has already waited for the search
  // field to have it.
  await page.keyboard.type('12');
  await page.getByRole('link', { name: noel.caption }).tap();
  await expectAt(page, noel.path, noel.caption);
  await page.goBack();
  await expect(page.getByPlaceholder('Search')).toHaveValue('12');
  await expect.poll(() => addressAndTitle(page)).toEqual(['/', 'Search']);
  await page.goForward();
  await expectAt(page, noel.path, noel.caption);
  expect(errors).toEqual([]);
});

test("a link to the app shows a preview: the app's name, what it is, and a picture", async ({
  request,
}) => {
  // Read as a site that previews a link reads it: the page as served, with no script run.
  const page = await request.get('/');
  const text = await page.text();
  // Finds only tags written with `property` before `content`, both in double quotes. If a property
  // occurs twice, the later one is kept.
  const tags = new Map(
    Array.from(text.matchAll(/<meta\s+property="(og:[a-z:]+)"\s+content="([^"]*)"/g), (tag) => [
      tag[1],
      tag[2],
    ]),
  );
  expect(tags.get('og:title')).toBe(appName);
  expect(tags.get('og:description')).toMatch(/Kibembe/);
  // A relative picture address is resolved against the page's own, while a full one stands as it
  // is.
  const pictureAddress = new URL(tags.get('og:image') ?? '', page.url());
  const picture = await request.get(pictureAddress.href);
  expect(picture.headers()['content-type']).toBe('image/png');
  // A PNG file's size is in its header, after the signature and the header's own length and name.
  const header = await picture.body();
  // The signature takes 8 bytes, the header's length 4 and its name 4, so the width starts at byte
  // 16 and the height, 4 bytes later, at 20. A missing size tag becomes `NaN` and fails the
  // comparison.
  expect([header.readUInt32BE(16), header.readUInt32BE(20)]).toEqual([
    Number(tags.get('og:image:width')),
    Number(tags.get('og:image:height')),
  ]);
});

test.describe('with the worker that keeps the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('an address folders deep that names no page finds the app with at most one failed look on a first visit, and none after', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page);
    const failed = watchFailedLoads(page);
    // No worker yet: the page looks for its manifest in the folder the address names, and
    // loads nothing else until it has found the app's.
    await openAtAddress(page, '/foo/bar', homeTitle(page));
    await expectAt(page, '/', appName);
    // From `/foo/bar`, a relative address is looked up in `/foo/`. The list must hold this one
    // entry and no other.
    expect(failed).toEqual([expect.stringContaining('/foo/manifest.webmanifest')]);
    // A page has no controller until a worker takes charge of it, which reads as `none` here and
    // keeps the poll going. The loads below need the worker in place, or they would repeat the
    // first visit.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
      .toBe('activated');

    // The worker, which answers the page now, lies in the app's folder.
    failed.length = 0;
    for (const path of ['/foo/bar', '/a/b/c']) {
      // The clock is already installed in this page, so the helper only stops it again before
      // going to the new address.
      await reopenHomeScreen(page, () => page.goto(path));
      await expectAt(page, '/', appName);
    }
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});
