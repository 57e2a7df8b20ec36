import { expect, test, type Page } from '@playwright/test';

import {
  contactEmail,
  facebookLink,
  linkedinLink,
  privacyPolicyLink,
  websiteLink,
  whatsappLink,
} from '../src/links';
import { decodedMailFields } from '../src/test_support/mail_fields';
import {
  collectConsoleErrors,
  expectMenuOpen,
  fileOrder,
  homeTitle,
  menuButtonLabel,
  openHomeScreen,
  openMenu,
  passPageTime,
  rowCaptions,
  settledBox,
  toggleSort,
} from './app';

const titleOrder = [
  '10. 7 fois 70 fois, pardonne',
  '1. Alléluia, sing to the Lord',
  '3. Amazing grace of the morning',
];

/** An entry of the open side menu. A closed menu is hidden from the accessibility tree. */
function menuEntry(page: Page, text: string) {
  return page.getByRole('button', { name: text });
}

async function expectMenuClosed(page: Page) {
  await expect(menuEntry(page, 'Quit')).toHaveCount(0);
  await expect(homeTitle(page)).toBeVisible();
}

const pageTitles = { About: 'About this app', Donate: 'Donate & Support' } as const;

/** Opens the home screen, then a page from its side menu; returns the page's title. */
async function openPageFromMenu(page: Page, entry: keyof typeof pageTitles) {
  await openHomeScreen(page);
  await openMenu(page);
  await menuEntry(page, entry).tap();
  const title = page.getByRole('heading', { name: pageTitles[entry] });
  await expect(title).toBeVisible();
  return title;
}

async function firstRows(page: Page): Promise<string[]> {
  return (await rowCaptions(page)).slice(0, 3);
}

/**
 * Records what the page hands to `window.open` (with the window it names) and to links it
 * follows in its own window, which go nowhere.
 */
async function recordOutgoing(page: Page) {
  await page.addInitScript(() => {
    const outgoing = { opened: [] as string[], followed: [] as string[] };
    Object.assign(window, { outgoing });
    window.open = (url?: string | URL, target?: string) => {
      outgoing.opened.push(`${String(url)} in ${target}`);
      return null;
    };
    document.addEventListener(
      'click',
      (event) => {
        // Links the page follows in this window; the web links shown as links open new tabs.
        if (!(event.target instanceof HTMLAnchorElement) || event.target.target === '_blank') {
          return;
        }
        event.preventDefault();
        outgoing.followed.push(`${event.target.href} in ${event.target.target || '_self'}`);
      },
      true,
    );
  });
  type Outgoing = { opened: string[]; followed: string[] };
  const read = () => page.evaluate(() => (window as unknown as { outgoing: Outgoing }).outgoing);
  return {
    opened: async () => (await read()).opened,
    followed: async () => (await read()).followed,
  };
}

/** The link of a "LINK in WINDOW" record. */
function linkOf(record: string): string {
  return record.slice(0, record.lastIndexOf(' in '));
}

/** A finger drag across the screen, as the touch screen reports it. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const touch = await page.context().newCDPSession(page);
  const steps = 10;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('Home three times stacks three fresh home screens; back removes them one by one', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  await toggleSort(page);
  await expect.poll(() => firstRows(page)).toEqual(titleOrder);

  for (let pushed = 1; pushed <= 3; pushed++) {
    await openMenu(page);
    await menuEntry(page, 'Home').tap();
    await expectMenuClosed(page);
    // A fresh one: its own load, file order, number mode, and the menu button rather than Back.
    await expect.poll(() => firstRows(page)).toEqual(fileOrder);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: menuButtonLabel })).toBeVisible();
  }

  for (let left = 2; left >= 1; left--) {
    await page.goBack();
    await expectMenuClosed(page);
    await expect.poll(() => firstRows(page)).toEqual(fileOrder);
  }
  await page.goBack();
  await expectMenuClosed(page);
  await expect.poll(() => firstRows(page)).toEqual(titleOrder);
  // That was the first home screen: one more back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('Rate Us does nothing visible in a browser, which has no in-app review', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const outgoing = await recordOutgoing(page);
  await openHomeScreen(page);
  await openMenu(page);
  await menuEntry(page, 'Rate Us').tap();
  await passPageTime(page, 1000);
  await expectMenuOpen(page);
  expect(await outgoing.opened()).toEqual([]);
  expect(errors).toEqual([]);
});

test('the About page hands each of its links to the browser; Back shows the open menu', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const outgoing = await recordOutgoing(page);
  await openPageFromMenu(page, 'About');

  await page.getByRole('link', { name: 'Developed by Dedovere Group' }).tap();
  for (const label of ['Website', 'Facebook', 'LinkedIn', 'WhatsApp']) {
    await page.getByRole('link', { name: label, exact: true }).tap();
  }
  await page.getByRole('button', { name: 'E-mail', exact: true }).tap();
  await page.getByRole('link', { name: 'Terms and Privacy' }).tap();
  await expect.poll(async () => (await outgoing.opened()).length).toBe(6);
  // Web links in a new tab each; the mail link in this window, which the mail app takes.
  const inNewTab = (link: string) => `${new URL(link).toString()} in _blank`;
  expect(await outgoing.opened()).toEqual([
    inNewTab(websiteLink),
    inNewTab(websiteLink),
    inNewTab(facebookLink),
    inNewTab(linkedinLink),
    inNewTab(whatsappLink),
    inNewTab(privacyPolicyLink),
  ]);
  const followed = await outgoing.followed();
  expect(followed).toHaveLength(1);
  expect(followed[0]).toMatch(new RegExp(`^mailto:${contactEmail}\\?.* in _self$`));
  expect(decodedMailFields(linkOf(followed[0]!))).toEqual([
    ['subject', 'Duzavu vo Vuziver Dedure'],
  ]);

  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await expectMenuOpen(page);
  expect(errors).toEqual([]);
});

test('a mail link leaves no blank tab behind; a web link opens in a tab of its own', async ({
  page,
  context,
}) => {
  const errors = collectConsoleErrors(page);
  const about = await openPageFromMenu(page, 'About');
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const tabs: string[] = [];
  context.on('page', (tab) => tabs.push(tab.url()));

  await page.getByRole('button', { name: 'E-mail', exact: true }).tap();
  await expect.poll(() => requested).toEqual([expect.stringMatching(/^mailto:/)]);
  expect(tabs).toEqual([]);
  await expect(about).toBeVisible();

  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Website', exact: true }).tap(),
  ]);
  await expect.poll(() => tab.url()).not.toBe('about:blank');
  expect(context.pages()).toEqual([page, tab]);
  await expect(about).toBeVisible();
  expect(errors).toEqual([]);
});

test('the Donate page hands its prepared mail to the browser; back shows the open menu', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const outgoing = await recordOutgoing(page);
  await openPageFromMenu(page, 'Donate');
  await expect(page.getByText('Support Our Cause')).toBeVisible();

  await page.getByRole('button', { name: 'Donate', exact: true }).tap();
  await expect.poll(async () => (await outgoing.followed()).length).toBe(1);
  expect(await outgoing.opened()).toEqual([]);
  const [mail = ''] = await outgoing.followed();
  expect(mail).toMatch(new RegExp(`^mailto:${contactEmail}\\?.* in _self$`));
  expect(decodedMailFields(linkOf(mail))).toEqual([
    ['subject', 'Donation Information Inquiry'],
    [
      'body',
      'Hello,\n\nI would like to make a donation to support you. Could you please provide me ' +
        'with instructions on how to proceed?\n\nThank you.',
    ],
  ]);

  // The browser's back button pops the page, then closes the menu it left open.
  await page.goBack();
  await expectMenuOpen(page);
  await page.goBack();
  await expectMenuClosed(page);
  expect(errors).toEqual([]);
});

test("a swipe from the start edge opens the menu; the browser's back button closes it", async ({
  page,
}) => {
  await page.goto('about:blank');
  await openHomeScreen(page);
  await expect.poll(() => firstRows(page)).toEqual(fileOrder);

  // Over the app bar, so that a drag the menu ignores cannot tap a row: a swipe that starts away
  // from the edge, or that runs mostly downwards, opens nothing, and the browser does not take
  // it for its own back gesture either.
  await swipe(page, { x: 120, y: 30 }, { x: 300, y: 30 });
  await swipe(page, { x: 5, y: 30 }, { x: 40, y: 300 });
  // Long enough for a menu that had been let go to have slid in.
  await passPageTime(page, 1000);
  await expectMenuClosed(page);

  await swipe(page, { x: 5, y: 400 }, { x: 200, y: 410 });
  await expectMenuOpen(page);
  await page.goBack();
  await expectMenuClosed(page);
  // Closing the menu took its history entry: the next back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

/**
 * A finger put down at `from`, moved through `path` in small steps, and lifted at the end once
 * `whileDown` has looked at each point of `path` it stops at. `whileDown` is given where the page
 * last saw the finger: the test browser hands a touch move to the page only once the next one
 * comes in, so the last of each stretch is still on its way.
 */
async function drag(
  page: Page,
  from: { x: number; y: number },
  path: readonly { x: number; y: number }[],
  whileDown: (seenAt: number) => Promise<void>,
) {
  await page.evaluate(() =>
    document.addEventListener(
      'touchmove',
      (event) => (document.body.dataset.touchX = String(event.touches[0]?.clientX)),
      { capture: true, passive: true },
    ),
  );
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  let last = from;
  for (const point of path) {
    // Slowly: a finger that stops where it is let go throws nothing.
    for (let step = 1; step <= 8; step++) {
      const x = last.x + ((point.x - last.x) * step) / 8;
      const y = last.y + ((point.y - last.y) * step) / 8;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    last = point;
    // The finger rests a moment, so that it throws nothing when it is let go.
    await page.waitForTimeout(150);
    await expect(async () =>
      whileDown(Number(await page.evaluate(() => document.body.dataset.touchX))),
    ).toPass();
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Where the side menu's end edge is on screen: 0 while it is closed. */
function menuEdge(page: Page): Promise<number> {
  return page
    .getByRole('navigation', { includeHidden: true })
    .evaluate((menu) => Math.max(0, Math.round(menu.getBoundingClientRect().right)));
}

test('the side menu follows the finger out from the edge and back, and ends the way it went', async ({
  page,
}) => {
  await openHomeScreen(page);
  await expect.poll(() => firstRows(page)).toEqual(fileOrder);
  const y = 400;
  // Out from the edge, the menu's edge under the finger; let go short of half way, it goes back.
  await drag(
    page,
    { x: 4, y },
    [60, 120, 90].map((x) => ({ x, y })),
    async (seenAt) => {
      expect(Math.abs((await menuEdge(page)) - seenAt)).toBeLessThanOrEqual(2);
    },
  );
  await expect.poll(() => menuEdge(page)).toBe(0);
  await expectMenuClosed(page);

  // Past half way, it opens.
  await drag(
    page,
    { x: 4, y },
    [120, 240].map((x) => ({ x, y })),
    async (seenAt) => {
      expect(Math.abs((await menuEdge(page)) - seenAt)).toBeLessThanOrEqual(2);
    },
  );
  await expectMenuOpen(page);
  const width = await page
    .getByRole('navigation')
    .evaluate((menu) => Math.round(menu.getBoundingClientRect().width));
  await expect.poll(() => menuEdge(page)).toBe(width);

  // Pushed back from the open menu, it follows; let go past half way back, it closes.
  const start = width - 20;
  await drag(
    page,
    { x: start, y },
    [width - 100, 100].map((x) => ({ x, y })),
    async (seenAt) => {
      expect(Math.abs((await menuEdge(page)) - (width + seenAt - start))).toBeLessThanOrEqual(2);
    },
  );
  await expectMenuClosed(page);
  await expect.poll(() => menuEdge(page)).toBe(0);
});

test('a tap at the very edge still reaches the row beneath', async ({ page }) => {
  await openHomeScreen(page);
  const row = page.getByRole('link', { name: fileOrder[0] });
  const box = await settledBox(row);
  await page.touchscreen.tap(4, box.y + box.height / 2);
  await expect(page.getByRole('heading', { name: fileOrder[0] })).toBeVisible();
});

test('Quit leaves the app', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto('about:blank');
  await openHomeScreen(page);
  await openMenu(page);
  await menuEntry(page, 'Quit').tap();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test('Quit closes a tab that a script opened', async ({ page }) => {
  await page.goto('/');
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => window.open(window.location.href)),
  ]);
  await page.goto('about:blank');
  await openHomeScreen(tab, tab.url());
  await openMenu(tab);
  const closed = tab.waitForEvent('close');
  // The tab may close before the tap has returned: the close is what counts.
  await menuEntry(tab, 'Quit')
    .tap()
    .catch((error: unknown) => {
      if (!tab.isClosed()) throw error;
    });
  await closed;
});
