import { expect, test, type Page } from '@playwright/test';

import {
  fileOrder,
  fingerPointOn,
  homeTitle,
  menuButtonLabel,
  onPageClock,
  passPageTime,
  openHomeScreen,
  openMenu,
  rowCaptions,
  searchButtonLabel,
  settledBox,
  sortToggleLabel,
} from './app';

// The touch screen's own gestures: long presses on the bar's buttons, and taps on the dimmed
// area while the side menu slides away.

type Point = { x: number; y: number };

/**
 * Touches `point` and lets go after `holdFor` milliseconds of the page's time, as the touch
 * screen reports it: a long press is as long on a busy machine as on an idle one.
 */
async function touch(page: Page, point: Point, holdFor = 0): Promise<void> {
  await touches(page, [{ point, holdFor }]);
}

/**
 * Touches each point in turn, `after` milliseconds of the page's time after the previous one let
 * go, through one connection to the browser; time then runs on.
 */
async function touches(
  page: Page,
  steps: readonly { point: Point; holdFor?: number; after?: number }[],
): Promise<void> {
  const screen = await page.context().newCDPSession(page);
  await onPageClock(page, async () => {
    for (const { point, holdFor = 0, after = 0 } of steps) {
      await page.clock.runFor(after);
      await screen.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
      await page.clock.runFor(holdFor);
      await screen.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
  });
  await screen.detach();
}

function middleOf(page: Page, name: string, role: 'button' | 'link' = 'button'): Promise<Point> {
  return fingerPointOn(page.getByRole(role, { name, exact: true }));
}

const barButtons = [
  { name: sortToggleLabel, wouldHave: 'reordered the list' },
  { name: menuButtonLabel, wouldHave: 'opened the side menu' },
  { name: searchButtonLabel, wouldHave: 'opened the search page' },
];

for (const { name, wouldHave } of barButtons) {
  test(`a long press on "${name}" shows its tooltip and has not ${wouldHave}`, async ({ page }) => {
    await openHomeScreen(page);
    await expect.poll(async () => (await rowCaptions(page)).slice(0, 3)).toEqual(fileOrder);
    const tooltip = page.getByText(name, { exact: true });
    await touch(page, await middleOf(page, name), 800);
    await expect(tooltip).toBeVisible();
    // The tooltip stands clear of the finger's button, below it.
    const buttonBox = await settledBox(page.getByRole('button', { name, exact: true }));
    expect((await settledBox(tooltip)).y).toBeGreaterThan(buttonBox.y + buttonBox.height);

    // It goes a moment after the finger has let go, and the press has done nothing else.
    await expect(tooltip).toHaveCount(0);
    expect((await rowCaptions(page)).slice(0, 3)).toEqual(fileOrder);
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quit' })).toHaveCount(0);
    // A plain tap then acts, with no tooltip.
    await touch(page, await middleOf(page, sortToggleLabel));
    await expect
      .poll(async () => (await rowCaptions(page))[0])
      .toBe('10. 7 fois 70 fois, pardonne');
    await expect(page.getByText(sortToggleLabel, { exact: true })).toHaveCount(0);
  });
}

test('a tooltip goes at once when the side menu opens over its bar', async ({ page }) => {
  await openHomeScreen(page);
  const tooltip = page.getByText(searchButtonLabel, { exact: true });
  await touch(page, await middleOf(page, searchButtonLabel), 800);
  await expect(tooltip).toBeVisible();
  await touch(page, await middleOf(page, menuButtonLabel));
  await expect(page.getByRole('button', { name: 'Quit' })).toBeInViewport();
  expect(await tooltip.count()).toBe(0);
});

test('a second tap on the dimmed area while the menu closes does nothing', async ({ page }) => {
  await openHomeScreen(page);
  // On the dimmed area, right of the menu, over the first row.
  const row = await settledBox(page.getByRole('link', { name: fileOrder[0], exact: true }));
  const width = page.viewportSize()!.width;
  const dimmed = { x: width - 20, y: row.y + row.height / 2 };
  await openMenu(page);

  await touches(page, [{ point: dimmed }, { point: dimmed, after: 50 }]);
  // Longer than the slide: the menu has gone, and the second tap has reached nothing.
  await passPageTime(page, 600);
  await expect(page.getByRole('button', { name: 'Quit' })).toHaveCount(0);
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: fileOrder[0] })).toHaveCount(0);

  // Once the menu has gone the rows take taps again.
  await touch(page, dimmed);
  await expect(page.getByRole('heading', { name: fileOrder[0] })).toBeVisible();
});

// A double tap on a control that opens or closes a screen: the second tap was aimed at that
// control too, and must not act on the screen that has taken its place.

/** Two taps on `point`, `pause` milliseconds apart by the page's clock; then time runs on. */
function doubleTap(page: Page, point: Point, pause: number): Promise<void> {
  return touches(page, [{ point }, { point, after: pause }]);
}

for (const pause of [120, 250]) {
  test(`a double tap on Home in the side menu, ${pause} ms apart, opens one home list and nothing on it`, async ({
    page,
  }) => {
    await page.goto('about:blank');
    await openHomeScreen(page);
    await openMenu(page);
    await doubleTap(page, await middleOf(page, 'Home'), pause);
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: /^\d+\. / })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Quit' })).toHaveCount(0);
    // One home list was pushed: back shows the first one, and the next back leaves the app.
    await page.goBack();
    await expect(homeTitle(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test(`a double tap on a hymn page's back arrow, ${pause} ms apart, leaves the side menu closed`, async ({
    page,
  }) => {
    await openHomeScreen(page);
    await page.getByRole('link', { name: fileOrder[0], exact: true }).tap();
    await expect(page.getByRole('heading', { name: fileOrder[0] })).toBeVisible();
    await doubleTap(page, await middleOf(page, 'Back'), pause);
    await expect(homeTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quit' })).toHaveCount(0);
    // The home list takes taps as soon as the double tap is over.
    await touch(page, await middleOf(page, fileOrder[1]!, 'link'));
    await expect(page.getByRole('heading', { name: fileOrder[1] })).toBeVisible();
  });
}
