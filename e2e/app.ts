import { expect, type Locator, type Page } from '@playwright/test';

import {
  menuButtonLabel,
  searchButtonLabel,
  sortToggleLabel,
} from '../src/test_support/bar_labels';

export { menuButtonLabel, searchButtonLabel, sortToggleLabel };

export const splashLabel = 'ZARERI VO VUZIVER DEDURE application splash screen';

/**
 * The catalogue's address, for a route: the build names the file by a hash of its content,
 * `assets/cantiques.<hash>.json`.
 */
export const catalogueFile = '**/assets/cantiques.*.json';

/** Whether an address is the catalogue's. */
export const isCatalogueAddress = (address: string) =>
  /\/assets\/cantiques\.[0-9a-f]{32}\.json$/.test(new URL(address).pathname);

/**
 * Every error the page logs or leaves uncaught, for the tests to check. The browser's own notes
 * about failed requests are left out: a test that serves a failing response expects them.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

const clockStart = new Date('2026-01-01T08:00:00Z').getTime();

/**
 * Opens the app (at `address`, the server's root unless told) with the page's clock stopped, so
 * that the test decides when time passes. `waitUntil` as for `page.goto`: a test that holds back
 * a script the page loads waits for less than the page's load.
 */
export async function openWithStoppedClock(
  page: Page,
  address = '/',
  waitUntil: 'load' | 'commit' = 'load',
): Promise<void> {
  await page.clock.install({ time: clockStart });
  await page.clock.pauseAt(clockStart + 1000);
  await page.goto(address, { waitUntil });
  await expect(page.getByLabel(splashLabel)).toBeVisible();
}

/**
 * Opens the app, lets the splash screen's five seconds pass at once and waits for the home
 * screen. Time then runs normally again.
 */
export async function openHomeScreen(page: Page, address = '/'): Promise<void> {
  await openWithStoppedClock(page, address);
  await passSplashScreen(page);
}

/**
 * Starts the app afresh in the open page by `navigate` (a reload, say) on a clock stopped once
 * more, a day on, and waits for the home screen as `openHomeScreen` does.
 */
export async function reopenHomeScreen(page: Page, navigate: () => Promise<unknown>) {
  await reopenPage(page, navigate, homeTitle(page));
}

/**
 * Opens the app at `address`, a page's own, with the page's clock stopped; lets the splash
 * screen's five seconds pass at once and waits until `title`, the page's, is in front.
 */
export async function openAtAddress(page: Page, address: string, title: Locator): Promise<void> {
  await openWithStoppedClock(page, address);
  await passSplashScreen(page, title);
}

/** As `reopenHomeScreen`, for the page whose title is `title`. */
export async function reopenPage(page: Page, navigate: () => Promise<unknown>, title: Locator) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + oneDay);
  await navigate();
  await passSplashScreen(page, title);
}

const oneDay = 24 * 60 * 60 * 1000;

/**
 * Stops the page's clock a moment ahead, runs `action` (taps, say) with no page time passing,
 * lets `then` milliseconds of the page's time pass, and lets time run on: the page's timers and
 * animation frames see the same gaps however busy the machine. The clock must be installed
 * (`openWithStoppedClock` does it).
 */
export async function onPageClock(
  page: Page,
  action: () => Promise<unknown>,
  then = 0,
): Promise<void> {
  // A moment ahead, as the clock runs on while it is asked to stop.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await action();
  await page.clock.runFor(then);
  await page.clock.resume();
}

/** Lets `duration` milliseconds of the page's time pass, whatever the machine's load. */
export function passPageTime(page: Page, duration: number): Promise<void> {
  return onPageClock(page, async () => {}, duration);
}

/**
 * Lets the splash screen's five seconds pass at once, on the page's stopped clock, once the
 * app's splash has taken over from the page's; waits until `title` is in front.
 */
export async function passSplashScreen(page: Page, title = homeTitle(page)): Promise<void> {
  await expect(page.getByLabel(splashLabel)).toBeVisible();
  // The app's own splash, whose timer has started, has taken over from the page's.
  await expect(page.locator('.static-splash')).toBeHidden();
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(title).toBeVisible();
  await fingerPointOn(title);
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of `target` as the page lays it out now. */
export function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
}

const sameBox = (a: Box | undefined, b: Box) =>
  a !== undefined && (['x', 'y', 'width', 'height'] as const).every((key) => a[key] === b[key]);

/**
 * What `read` gives once it has stopped changing: two reads, a poll apart, agree. A reading taken
 * once may belong to a slide, a fade or a batch of rows that is still under way, however fast the
 * machine.
 */
export async function settledValue<Value>(read: () => Promise<Value>): Promise<Value> {
  let previous: string | undefined;
  let value: Value | undefined;
  await expect
    .poll(async () => {
      value = await read();
      const current = JSON.stringify(value);
      const settled = current === previous;
      previous = current;
      return settled;
    })
    .toBe(true);
  return value!;
}

/** The box of `target` once it has stopped moving. */
export function settledBox(target: Locator): Promise<Box> {
  return settledValue(() => boxOf(target));
}

/**
 * The middle of `target`, once it has stopped moving and a finger there would touch `target`
 * itself: a screen that has just come to the front takes no taps for a moment, as the second
 * tap of a double tap may be on its way. The box is read afresh on every poll.
 */
export async function fingerPointOn(target: Locator): Promise<{ x: number; y: number }> {
  let previous: Box | undefined;
  let middle = { x: 0, y: 0 };
  await expect
    .poll(async () => {
      const current = await boxOf(target);
      const settled = sameBox(previous, current);
      previous = current;
      if (!settled) return false;
      middle = { x: current.x + current.width / 2, y: current.y + current.height / 2 };
      return target.evaluate(
        (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
        middle,
      );
    })
    .toBe(true);
  return middle;
}

/**
 * The items of the About page that stand centred, its name first: the name, what the book is,
 * its version, and the two links below them.
 */
export function aboutPageItems(page: Page): [name: Locator, ...rest: Locator[]] {
  const main = page.getByRole('main');
  return [
    main.getByText('DUZAVU VO VUZIVER DEDURE', { exact: true }),
    main.getByText(/is a collection of Christian inspired songs/),
    main.getByText(/^Version: /),
    main.getByRole('link', { name: 'Developed by Dedovere Group' }),
    main.getByRole('link', { name: 'Terms and Privacy' }),
  ];
}

/** The lines of an element's text whose middle is more than a pixel off the window's middle. */
export function offCentreLines(item: Locator): Promise<number[]> {
  return item.evaluate((element) => {
    const text = document.createRange();
    text.selectNodeContents(element);
    const middle = document.documentElement.clientWidth / 2;
    // The space at the end of a wrapped line hangs past it, in a box of its own.
    const space = parseFloat(getComputedStyle(element).fontSize) / 2;
    return [...text.getClientRects()]
      .filter((line) => line.width > space)
      .map((line) => line.left + line.width / 2 - middle)
      .filter((offset) => Math.abs(offset) > 1);
  });
}

/**
 * Sets the browser's own text size, as a person does in its settings (Chromium: Appearance,
 * Font size): the standard font size, 16 pixels unless chosen.
 */
export async function setBrowserTextSize(page: Page, standard: number): Promise<void> {
  const browser = await page.context().newCDPSession(page);
  await browser.send('Page.enable');
  await browser.send('Page.setFontSizes', { fontSizes: { standard } });
}

/** A desktop browser's window, used with a mouse and a keyboard: no touch screen. */
export const desktopWindow = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

/** A page's heading in its bar (a hymn's caption, say), or the home screen's title. */
export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

export function homeTitle(page: Page) {
  return page.getByRole('heading', { name: 'Duzavu vo Vuziver Dedure' });
}

/** Taps the home screen's sort toggle. */
export async function toggleSort(page: Page): Promise<void> {
  await page.getByRole('button', { name: sortToggleLabel }).tap();
}

/** Taps the home screen's menu button and waits until the side menu has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: menuButtonLabel }).tap();
  await expectMenuOpen(page);
}

/**
 * The side menu has slid all the way in: its entries have come to rest, from the left edge of
 * the window on, and its header's logo and last entry are in view.
 */
export async function expectMenuOpen(page: Page): Promise<void> {
  const lastEntry = page.getByRole('button', { name: 'Quit', exact: true });
  expect((await settledBox(lastEntry)).x).toBeGreaterThanOrEqual(0);
  await expect(lastEntry).toBeInViewport();
  await expect(page.getByRole('img', { name: 'Icône du livre' })).toBeInViewport();
}

export function searchField(page: Page) {
  return page.getByPlaceholder('Search');
}

/** Opens the search page and waits until it is in, which is when its field takes the focus. */
export async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: searchButtonLabel }).tap();
  await expect(searchField(page)).toBeFocused();
}

export type SharedData = { title?: string; text?: string };

/**
 * Gives the page a share sheet that only records what it is handed, so that nothing leaves the
 * page; returns how to read what the page shared, in order.
 */
export async function stubShareSheet(page: Page): Promise<() => Promise<SharedData[]>> {
  await page.addInitScript(() => {
    const sharesMade: SharedData[] = [];
    Object.assign(window, { sharesMade });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: SharedData) => {
        sharesMade.push({ ...data });
        return Promise.resolve();
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { sharesMade: SharedData[] }).sharesMade);
}

/**
 * Takes the share sheet away, as most desktop browsers have none, so that the app copies what
 * it shares: to a clipboard the page may write and read, or to one that refuses the text.
 */
export async function removeShareSheet(page: Page, clipboard: 'allowed' | 'refused') {
  if (clipboard === 'allowed') {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  await page.addInitScript((refused) => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    if (!refused) return;
    Object.defineProperty(navigator.clipboard, 'writeText', {
      value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
    });
  }, clipboard === 'refused');
}

/** The text the page put on the clipboard. */
export function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The first rows of the sample catalogue's home list, in the file's order. */
export const fileOrder = [
  '12. Noël, chantons ensemble',
  '3. Amazing grace of the morning',
  '1. Alléluia, sing to the Lord',
];

/** The words of a verse of the sample catalogue, which name their hymn and their own rank. */
export const verseWords = (hymn: number, verse: number) =>
  `Sample verse ${verse} of hymn ${hymn}, line 1,\nsample line 2: the book's own words go here.`;

/** The words of the refrain of a hymn of the sample catalogue. */
export const refrainWords = (hymn: number) =>
  `Sample refrain of hymn ${hymn},\nsung again after each verse.`;

/** The font size the browser gives a text, as CSS writes it ("20px"). */
export const fontSize = (text: Locator) =>
  text.evaluate((element) => getComputedStyle(element).fontSize);

/** The captions of the list rows that are on screen, top to bottom. */
export async function rowCaptions(page: Page): Promise<string[]> {
  return page.getByRole('link', { name: /^-?\w+\. / }).allTextContents();
}

/**
 * The captions of the rows once the list has rendered all it renders: the list adds rows near the
 * screen in batches, so two reads a moment apart must agree.
 */
export async function settledRowCaptions(page: Page): Promise<string[]> {
  let previous: string[] = [];
  await expect
    .poll(async () => {
      const current = await rowCaptions(page);
      const settled = current.length > 0 && current.join('\n') === previous.join('\n');
      previous = current;
      return settled;
    })
    .toBe(true);
  return previous;
}
