import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';

import {
  boxOf,
  collectConsoleErrors,
  fingerPointOn,
  fontSize,
  heading,
  openHomeScreen,
  openSearch,
  searchField,
  settledBox,
  verseWords,
} from './app';

// Reading in church: two fingers on a hymn's words make them larger or smaller, for that page
// and every hymn page opened after it, while the rest of the page keeps the browser's own zoom.

type Point = { x: number; y: number };

/**
 * Two fingers put down `apart` points apart either side of `at`, moved in `steps` until they are
 * `times` as far apart, then lifted, as the touch screen reports them.
 */
async function pinch(
  screen: CDPSession,
  at: Point,
  times: number,
  { apart = 80, steps = 12, interval = 0 } = {},
): Promise<void> {
  const fingers = (distance: number) => [
    { x: at.x - distance / 2, y: at.y, id: 0 },
    { x: at.x + distance / 2, y: at.y, id: 1 },
  ];
  await screen.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(apart),
  });
  for (let step = 1; step <= steps; step++) {
    const distance = apart * (1 + ((times - 1) * step) / steps);
    await screen.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(distance),
    });
    if (interval > 0) await new Promise((resolve) => setTimeout(resolve, interval));
  }
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openHymnFromList(page: Page, caption: string) {
  await page.getByRole('link', { name: caption, exact: true }).tap();
  await expect(heading(page, caption)).toBeVisible();
  // A page that has just come to the front takes no touch for a moment.
  await fingerPointOn(heading(page, caption));
}

/**
 * Marks the first letter of `word` in the text of `element`, and gives where it lies on screen;
 * `letterMiddle` later says where that very letter lies, however the words have been laid out
 * again since.
 */
function markLetter(element: Locator, word: string): Promise<Point> {
  return element.evaluate((container, word) => {
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const offset = node.textContent!.indexOf(word);
      if (offset < 0) continue;
      Object.assign(window, { markedLetter: { node, offset } });
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      const box = range.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    throw new Error(`No ${word} in the element`);
  }, word);
}

function letterMiddle(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { node, offset } = (window as unknown as { markedLetter: { node: Node; offset: number } })
      .markedLetter;
    const range = document.createRange();
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const box = range.getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

/** Where the first letter of each text is drawn, from the window's top: level on one line. */
function firstLetterTops(...texts: Locator[]): Promise<number[]> {
  return Promise.all(
    texts.map((text) =>
      text.evaluate((element) => {
        const range = document.createRange();
        range.setStart(element.firstChild!, 0);
        range.setEnd(element.firstChild!, 1);
        return range.getBoundingClientRect().top;
      }),
    ),
  );
}

function wordsList(page: Page) {
  return page.getByRole('list');
}

test('two fingers make the words larger under them, and only the words', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openHymnFromList(page, '11. Great is thy faithfulness');
  const words = page.getByText(verseWords(11, 2));
  const number = page.getByText('2.', { exact: true });
  await expect(words).toBeVisible();
  expect(await fontSize(words)).toBe('20px');
  const [numberTop, wordsTop] = await firstLetterTops(number, words);
  expect(numberTop).toBeCloseTo(wordsTop!, 0);
  const title = heading(page, '11. Great is thy faithfulness');
  const titleSize = await fontSize(title);
  const share = page.getByRole('button', { name: 'Share' });
  const shareBox = await settledBox(share);

  // The fingers on the second line of the second verse, about the word "book's".
  const fingers = await markLetter(words, "book's");
  const screen = await page.context().newCDPSession(page);
  await pinch(screen, fingers, 2);

  await expect.poll(() => fontSize(words)).toBe('40px');
  expect(await fontSize(number)).toBe('40px');
  await expect(number).toHaveCSS('line-height', '60px');
  await expect(async () => {
    const [scaledNumberTop, scaledWordsTop] = await firstLetterTops(number, words);
    expect(scaledNumberTop).toBeCloseTo(scaledWordsTop!, 0);
  }).toPass();
  // The very letter that was under the fingers is under them still, once laid out again.
  await expect.poll(async () => Math.abs((await letterMiddle(page)) - fingers.y)).toBeLessThan(30);
  // The rest of the page is as it was, and the browser has not zoomed.
  expect(await fontSize(title)).toBe(titleSize);
  await expect.poll(() => boxOf(share)).toEqual(shareBox);
  expect(await page.evaluate(() => visualViewport!.scale)).toBe(1);

  // Drawn together, the fingers take them back to the page's own size, and no further.
  await pinch(screen, fingers, 0.2, { apart: 200 });
  await expect.poll(() => fontSize(words)).toBe('20px');
  await expect.poll(async () => Math.abs((await letterMiddle(page)) - fingers.y)).toBeLessThan(20);
  expect(errors).toEqual([]);
});

test('the hymns opened after, from the home list or the search page, open at the size chosen', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openHymnFromList(page, '11. Great is thy faithfulness');
  const listBox = await settledBox(wordsList(page));
  const screen = await page.context().newCDPSession(page);
  await pinch(screen, { x: listBox.x + listBox.width / 2, y: listBox.y + 200 }, 1.5);
  await expect.poll(() => fontSize(page.getByText(verseWords(11, 1)))).toBe('30px');

  await page.getByRole('button', { name: 'Back' }).tap();
  await openHymnFromList(page, '12. Noël, chantons ensemble');
  expect(await fontSize(page.getByText(verseWords(12, 1)))).toBe('30px');
  expect(await fontSize(page.getByText('1.', { exact: true }))).toBe('30px');
  const refrain = page.getByText(/^Sample refrain of hymn 12,/).first();
  await expect(refrain).toHaveCSS('font-size', '30px');
  await expect(refrain).toHaveCSS('font-style', 'italic');
  await page.getByRole('button', { name: 'Back' }).tap();

  await openSearch(page);
  await searchField(page).fill('21');
  await openHymnFromList(page, '21. Ça va bien avec mon âme');
  expect(await fontSize(page.getByText(verseWords(21, 1)))).toBe('30px');
  expect(errors).toEqual([]);
});

test('one finger still scrolls the words; two on the bar zoom the page; Ctrl and + stay the browser’s', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openHymnFromList(page, '11. Great is thy faithfulness');
  const list = wordsList(page);
  const listBox = await settledBox(list);
  const screen = await page.context().newCDPSession(page);
  const x = listBox.x + listBox.width / 2;
  await screen.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: listBox.y + 500 }],
  });
  for (let step = 1; step <= 10; step++) {
    await screen.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: listBox.y + 500 - step * 30 }],
    });
  }
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  expect(await fontSize(page.getByText(verseWords(11, 1)))).toBe('20px');

  // The keys the browser zooms with reach it untouched.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    window.addEventListener('keydown', (event) => {
      if (event.key === '=' || event.key === '-') seen.push(event.defaultPrevented);
    });
    Object.assign(window, { zoomKeysPrevented: seen });
  });
  for (const keys of ['Control+Equal', 'Control+Minus', 'Meta+Equal', 'Meta+Minus'])
    await page.keyboard.press(keys);
  expect(
    await page.evaluate(
      () => (window as unknown as { zoomKeysPrevented: boolean[] }).zoomKeysPrevented,
    ),
  ).toEqual([false, false, false, false]);

  const bar = await settledBox(heading(page, '11. Great is thy faithfulness'));
  await pinch(screen, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, 3, {
    apart: 60,
    steps: 20,
    interval: 16,
  });
  await expect.poll(() => page.evaluate(() => visualViewport!.scale)).toBeGreaterThan(1.5);
  expect(await fontSize(page.getByText(verseWords(11, 1)))).toBe('20px');
  expect(errors).toEqual([]);
});

test('two fingers on the words as the hymn opens, while its screen still takes no taps, scale the words, not the page', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const caption = '12. Noël, chantons ensemble';
  const row = await fingerPointOn(page.getByRole('link', { name: caption, exact: true }));
  // The page's clock stands still from the tap on: the page stays in its first moments, while
  // the layer over it takes its taps.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const screen = await page.context().newCDPSession(page);
  await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [row] });
  await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(heading(page, caption)).toBeVisible();
  const words = page.getByText(verseWords(12, 1));
  const fingers = await markLetter(words, 'line 2');
  expect(
    await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('tap-shield'),
      fingers,
    ),
  ).toBe(true);

  await pinch(screen, fingers, 2);
  await expect.poll(() => fontSize(words)).toBe('40px');
  expect(await page.evaluate(() => visualViewport!.scale)).toBe(1);
  expect(errors).toEqual([]);
});

test('a page the browser has zoomed is zoomed back by two fingers on the words', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  await openHymnFromList(page, '11. Great is thy faithfulness');
  const screen = await page.context().newCDPSession(page);
  const bar = (await heading(page, '11. Great is thy faithfulness').boundingBox())!;
  await pinch(screen, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, 3, {
    apart: 60,
    steps: 20,
    interval: 16,
  });
  await expect.poll(() => page.evaluate(() => visualViewport!.scale)).toBeGreaterThan(1.5);

  // A point of the words that the zoomed page shows on screen, as the fingers touch it.
  const onScreen = await wordsList(page).evaluate((list) => {
    const box = list.getBoundingClientRect();
    const { offsetLeft, offsetTop, scale, width, height } = visualViewport!;
    const x = (box.left + box.width / 2 - offsetLeft) * scale;
    const y = (Math.max(box.top, offsetTop) + 40 - offsetTop) * scale;
    return { x, y, seen: x < width * scale && y < height * scale };
  });
  expect(onScreen.seen).toBe(true);
  await pinch(screen, onScreen, 0.25, { apart: 240, steps: 20, interval: 16 });
  await expect.poll(() => page.evaluate(() => visualViewport!.scale)).toBeLessThan(1.05);
  expect(await fontSize(page.getByText(verseWords(11, 1)))).toBe('20px');
  expect(errors).toEqual([]);
});
