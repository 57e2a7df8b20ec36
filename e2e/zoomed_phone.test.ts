import { expect, test, type Locator } from '@playwright/test';

import {
  collectConsoleErrors,
  homeTitle,
  menuButtonLabel,
  openHomeScreen,
  settledBox,
} from './app';

// A phone's browser zoomed to 200 %: the window is half the phone's width in CSS pixels, about
// 196 of them, and the bar's three buttons take 156.
test.use({ viewport: { width: 196, height: 425 } });

/** Whether a text shows less than its whole: cut at the end of its last line, or clipped. */
function isCut(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      element.scrollHeight > element.clientHeight + 1,
  );
}

/** How many lines a text takes: more than its words would mean a word broken across two. */
function lineCount(text: Locator): Promise<number> {
  return text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
}

test('the home title and every side menu entry show whole, their words unbroken', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await openHomeScreen(page);
  const title = homeTitle(page);
  expect(await isCut(title)).toBe(false);
  // Under the buttons, across the bar's width, "Duzavu vo" and "Vuziver Dedure".
  expect(await lineCount(title)).toBe(2);
  const bar = await settledBox(page.getByRole('banner'));
  expect((await settledBox(title)).y).toBeGreaterThan(
    (await settledBox(page.getByRole('button', { name: menuButtonLabel }))).y + 40,
  );
  expect(bar.width).toBe(196);

  await page.getByRole('button', { name: menuButtonLabel }).tap();
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await expect.poll(async () => (await settledBox(home)).x).toBeGreaterThanOrEqual(0);
  for (const [entry, words] of [
    ['Home', 1],
    ['Favorite', 1],
    ['Settings', 1],
    ['Rate Us', 2],
    ['Share', 1],
    ['Donate', 1],
    ['About', 1],
    ['Quit', 1],
  ] as const) {
    const text = page.getByRole('button', { name: entry, exact: true }).getByText(entry);
    expect(await isCut(text), entry).toBe(false);
    expect(await lineCount(text), entry).toBeLessThanOrEqual(words);
  }
  expect(errors).toEqual([]);
});
