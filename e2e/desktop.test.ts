import { expect, test, type Page } from '@playwright/test';

import {
  facebookLink,
  linkedinLink,
  privacyPolicyLink,
  websiteLink,
  whatsappLink,
} from '../src/links';
import {
  collectConsoleErrors,
  desktopWindow,
  heading,
  homeTitle,
  menuButtonLabel,
  onPageClock,
  passPageTime,
  openHomeScreen,
  searchButtonLabel,
  sortToggleLabel,
} from './app';

// The app in a desktop browser's window, used with the keyboard and the mouse.

test.use({
  ...desktopWindow,
  userAgent:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) ' +
    'Chrome/140.0.0.0 Safari/537.36',
});

const caption = '12. Noël, chantons ensemble';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A hymn's row, a link to its page. */
function row(page: Page, caption: string) {
  return page.getByRole('link', { name: caption, exact: true });
}

/** Tabs from the top of the page until `target` has the focus, as a keyboard user does. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  for (let stop = 0; stop < 40; stop++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

test('the side menu: the focus moves into it, Escape closes it, the focus returns to its button', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  const menuButton = button(page, menuButtonLabel);
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  await expect(button(page, 'Home')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(button(page, 'Quit')).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  // Closing the menu was the back action's step: the next back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('a pushed page takes the focus on its title; back puts it on what opened the page', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const hymnRow = row(page, caption);
  await tabTo(page, hymnRow);
  await page.keyboard.press('Enter');
  await expect(heading(page, caption)).toBeFocused();
  await page.goBack();
  await expect(hymnRow).toBeFocused();

  // From the menu: the page's title, then back on the entry, the menu still open.
  await button(page, menuButtonLabel).click();
  await expect(button(page, 'Home')).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  for (const [entry, title] of [
    ['About', 'About this app'],
    ['Donate', 'Donate & Support'],
  ] as const) {
    await button(page, entry).focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, title)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(button(page, 'Back')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(button(page, entry)).toBeFocused();
  }

  // The menu's Home entry: a new home list, then back to the first one, on the menu button.
  await button(page, 'Home').press('Enter');
  await expect(heading(page, 'Duzavu vo Vuziver Dedure')).toBeFocused();
  await page.goBack();
  await expect(button(page, menuButtonLabel)).toBeFocused();
  expect(errors).toEqual([]);
});

test("a title the keyboard's move brought to the front shows the focus ring; one a click brought does not", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const ring = () =>
    heading(page, caption).evaluate((element) => getComputedStyle(element).outlineStyle);
  await tabTo(page, row(page, caption));
  await page.keyboard.press('Enter');
  await expect(heading(page, caption)).toBeFocused();
  expect(await ring()).not.toBe('none');

  await button(page, 'Back').click();
  await row(page, caption).click();
  await expect(heading(page, caption)).toBeFocused();
  expect(await ring()).toBe('none');
  expect(errors).toEqual([]);
});

test('the search page: Escape closes it; a hymn opened from it gives the focus back to its row', async ({
  page,
}) => {
  await openHomeScreen(page);
  const searchButton = button(page, searchButtonLabel);
  await searchButton.click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('12');
  const result = row(page, '112. Grâce infinie');
  await result.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, '112. Grâce infinie')).toBeFocused();
  await page.keyboard.press('Escape');
  // Escape leaves a page as it is; only what lies over a screen closes.
  await expect(heading(page, '112. Grâce infinie')).toBeVisible();
  await page.goBack();
  await expect(result).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);
  await expect(homeTitle(page)).toBeVisible();
  await expect(searchButton).toBeFocused();

  // From the field itself, where the focus is as the page opens, with or without a query.
  for (const query of ['', 'grace']) {
    await searchButton.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type(query);
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(searchButton).toBeFocused();
  }
});

test('a hymn found in its words: Tab reaches its row, Enter opens it at them, back refocuses it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await button(page, searchButtonLabel).click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  await page.keyboard.type('verse 9 of hymn 11');
  const found = page.getByRole('link', {
    name: '11. Great is thy faithfulness, Sample verse 9 of hymn 11, line 1,',
  });
  await tabTo(page, found);
  await page.keyboard.press('Enter');
  await expect(heading(page, '11. Great is thy faithfulness')).toBeFocused();
  await expect(page.getByRole('listitem', { name: /^Verse 9, / })).toBeInViewport();
  await page.goBack();
  await expect(found).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(homeTitle(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tooltip shows while the pointer rests on its button, and goes once the button is used', async ({
  page,
}) => {
  await openHomeScreen(page);
  const toggle = button(page, sortToggleLabel);
  const toggleTip = page.getByText(sortToggleLabel, { exact: true });
  await toggle.hover();
  await expect(toggleTip).toBeVisible();
  // It goes at once, with no time passing on the page's clock; the pointer has not moved, and
  // the tooltip stays away until it comes back.
  await onPageClock(page, async () => {
    await toggle.click();
    await expect(toggleTip).toHaveCount(0);
  });
  await passPageTime(page, 1000);
  await expect(toggleTip).toHaveCount(0);
  await page.mouse.move(640, 400);
  await toggle.hover();
  await expect(toggleTip).toBeVisible();

  // The pointer rests on the menu button, then a row opens a hymn: nothing of the home screen's
  // bar is drawn over the cantique detail screen.
  await button(page, menuButtonLabel).hover();
  const menuTip = page.getByText(menuButtonLabel, { exact: true });
  await expect(menuTip).toBeVisible();
  await row(page, caption).click();
  await expect(heading(page, caption)).toBeVisible();
  expect(await menuTip.count()).toBe(0);
  expect(await toggleTip.count()).toBe(0);
});

/** The font families that the screen's text is set in, icon glyphs left out. */
function textFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = new Set<string>();
    for (const element of document.querySelectorAll<HTMLElement>('#root *')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (!ownText || !element.checkVisibility()) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!family.includes('hymn-book-')) families.add(family);
    }
    return [...families];
  });
}

/**
 * The colour of the screen's body: the first opaque background at a point of empty space, from
 * the top layer down.
 */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([pointX, pointY]) => {
      for (const element of document.elementsFromPoint(pointX!, pointY!)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y],
  );
}

test('every screen sets its text in one font family and has the same near-white body', async ({
  page,
}) => {
  await openHomeScreen(page);
  const fonts = new Set(await textFonts(page));
  const body = await backgroundAt(page, 1200, 700);
  expect(body).toBe('rgb(253, 253, 253)');

  await button(page, menuButtonLabel).click();
  await expect(button(page, 'Quit')).toBeInViewport();
  for (const font of await textFonts(page)) fonts.add(font);
  for (const [entry, title] of [
    ['About', 'About this app'],
    ['Donate', 'Donate & Support'],
  ] as const) {
    await button(page, entry).click();
    await expect(heading(page, title)).toBeVisible();
    for (const font of await textFonts(page)) fonts.add(font);
    expect(await backgroundAt(page, 40, 780)).toBe(body);
    await page.goBack();
  }
  await page.keyboard.press('Escape');
  await row(page, caption).click();
  await expect(heading(page, caption)).toBeVisible();
  for (const font of await textFonts(page)) fonts.add(font);
  expect(await backgroundAt(page, 1200, 700)).toBe(body);
  expect([...fonts]).toHaveLength(1);
});

/** Records the links the page hands to `window.open`, which go nowhere. */
async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

async function openAboutPage(page: Page): Promise<void> {
  await openHomeScreen(page);
  await button(page, menuButtonLabel).click();
  await button(page, 'About').click();
  await expect(heading(page, 'About this app')).toBeVisible();
}

test("the About page's web links are links: Enter opens each, and so does the browser's new tab", async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  const opened = await recordOpenedLinks(page);
  await openAboutPage(page);
  const links = [
    ['Developed by Dedovere Group', websiteLink],
    ['Website', websiteLink],
    ['Facebook', facebookLink],
    ['LinkedIn', linkedinLink],
    ['WhatsApp', whatsappLink],
    ['Terms and Privacy', privacyPolicyLink],
  ] as const;
  for (const [name, address] of links) {
    const link = page.getByRole('link', { name, exact: true });
    // A real link: the browser's menu offers to open it in a new tab and to copy its address.
    expect(new URL((await link.getAttribute('href'))!).href).toBe(new URL(address).href);
    await tabTo(page, link);
    await page.keyboard.press('Enter');
  }
  await expect.poll(opened).toEqual(links.map(([, address]) => new URL(address).href));

  // A middle click is the browser's: it opens the link in a tab of its own, the app asks nothing.
  await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Terms and Privacy' }).click({ button: 'middle' }),
  ]);
  expect((await opened()).length).toBe(links.length);
  await expect(heading(page, 'About this app')).toBeVisible();
  // The mail link stays a button, handed to the mail app.
  await expect(button(page, 'E-mail')).toBeVisible();
  expect(errors).toEqual([]);
});

test('every button answers Space, as it answers Enter', async ({ page }) => {
  const opened = await recordOpenedLinks(page);
  await openAboutPage(page);
  await tabTo(page, button(page, 'Back'));
  await page.keyboard.press(' ');
  await expect(button(page, 'Quit')).toBeVisible();
  await button(page, 'Donate').focus();
  await page.keyboard.press(' ');
  await expect(heading(page, 'Donate & Support')).toBeFocused();
  await tabTo(page, page.getByRole('main').getByRole('button', { name: 'Donate' }));
  const mail = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
  await page.keyboard.press(' ');
  await mail;
  expect(await opened()).toEqual([]);
});

test('after Quit, in a tab that cannot close, the Tab key stops only on what it shows', async ({
  page,
  context,
}) => {
  await openHomeScreen(page);
  // A tab with no page before the app's: Quit can neither close it nor go back out of it.
  const browser = await context.newCDPSession(page);
  await browser.send('Page.resetNavigationHistory');
  await button(page, menuButtonLabel).click();
  await button(page, 'Quit').focus();
  await page.keyboard.press('Enter');
  await expect(button(page, 'Quit')).toBeVisible();
  const stops: string[] = [];
  for (let stop = 0; stop < 10; stop++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
        const seen = box.width > 0 && box.height > 0 && focused.checkVisibility();
        const inMenu = focused.closest('[role="navigation"]') !== null;
        return `${name} ${seen && inMenu ? 'in the menu' : 'elsewhere'}`;
      }),
    );
  }
  // Round and round the open menu's entries, with nothing between them.
  const entries = ['Home', 'Favorite', 'Settings', 'Rate Us', 'Share', 'Donate', 'About', 'Quit'];
  expect(stops).toEqual(
    [...entries, ...entries].slice(0, 10).map((entry) => `${entry} in the menu`),
  );
});
