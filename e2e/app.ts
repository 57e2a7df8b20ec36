import { expect, type Page } from '@playwright/test';

export const splashLabel = 'ZARERI VO VUZIVER DEDURE application splash screen';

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
 * that the test decides when time passes.
 */
export async function openWithStoppedClock(page: Page, address = '/'): Promise<void> {
  await page.clock.install({ time: clockStart });
  await page.clock.pauseAt(clockStart + 1000);
  await page.goto(address);
  await expect(page.getByLabel(splashLabel)).toBeVisible();
}

/**
 * Opens the app, lets the splash screen's five seconds pass at once and waits for the home
 * screen. Time then runs normally again.
 */
export async function openHomeScreen(page: Page, address = '/'): Promise<void> {
  await openWithStoppedClock(page, address);
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(homeTitle(page)).toBeVisible();
}

export function homeTitle(page: Page) {
  return page.getByRole('heading', { name: 'Duzavu vo Vuziver Dedure' });
}

/** The captions of the list rows that are on screen, top to bottom. */
export async function rowCaptions(page: Page): Promise<string[]> {
  return page.getByRole('button', { name: /^-?\w+\. / }).allTextContents();
}

/**
 * The captions of the rows once the list has built all it builds: the list adds rows near the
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
