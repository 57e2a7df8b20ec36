import { expect, test, type Page } from '@playwright/test';

import { collectConsoleErrors, homeTitle, openHomeScreen } from './app';

type WakeLockLog = { wakeLocks: WakeLockSentinel[] };

/** Keeps every screen lock the browser grants the page, to see which are still held. */
async function watchWakeLocks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = window as unknown as WakeLockLog;
    log.wakeLocks = [];
    const request = navigator.wakeLock.request.bind(navigator.wakeLock);
    navigator.wakeLock.request = async (type) => {
      const lock = await request(type);
      log.wakeLocks.push(lock);
      return lock;
    };
  });
}

const heldWakeLocks = (page: Page) =>
  page.evaluate(
    () => (window as unknown as WakeLockLog).wakeLocks.filter((lock) => !lock.released).length,
  );
const grantedWakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as WakeLockLog).wakeLocks.length);

/** Tells the page it was hidden, or shown again, as switching tabs or apps does. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('the screen stays on while a cantique detail screen is in front, and only then', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await watchWakeLocks(page);
  await openHomeScreen(page);
  expect(await grantedWakeLocks(page)).toBe(0);

  await page.getByRole('link', { name: '3. Amazing grace of the morning' }).tap();
  await expect.poll(() => heldWakeLocks(page)).toBe(1);

  await setPageVisible(page, false);
  await expect.poll(() => heldWakeLocks(page)).toBe(0);
  await setPageVisible(page, true);
  await expect.poll(() => heldWakeLocks(page)).toBe(1);
  expect(await grantedWakeLocks(page)).toBe(2);

  await page.goBack();
  await expect(homeTitle(page)).toBeVisible();
  await expect.poll(() => heldWakeLocks(page)).toBe(0);
  expect(errors).toEqual([]);
});
