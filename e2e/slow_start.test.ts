import { expect, test } from '@playwright/test';

import { collectConsoleErrors, homeTitle, openWithStoppedClock, splashLabel } from './app';

// On a slow link the page's own splash is up long before the app's script has arrived and run,
// and the screens after the splash arrive while it is up.

type TimedWindow = Window & {
  longTimers: { delay: number; at: number }[];
  homeShownAt: number | null;
};

test("the five seconds count from the first paint of the page's own splash, not from the script", async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // Every timer of a second or more the page sets, and the frame in which the home list's title
  // is first there: on the page's own clock, which this test leaves running.
  await page.addInitScript(() => {
    const timed = window as unknown as TimedWindow;
    timed.longTimers = [];
    timed.homeShownAt = null;
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      if (typeof delay === 'number' && delay >= 1000)
        timed.longTimers.push({ delay, at: performance.now() });
      return setTimer(handler, delay, ...rest);
    }) as typeof window.setTimeout;
    const watch = () => {
      const home = [...document.querySelectorAll('[role="heading"]')].some(
        (heading) => heading.textContent === 'Duzavu vo Vuziver Dedure',
      );
      if (home) timed.homeShownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  // The app's script comes once the page's splash has been on screen for a second and a half.
  let releaseScript = () => {};
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await scriptHeld;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByLabel(splashLabel)).toBeVisible();
  const shownFor = () =>
    page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint === undefined ? 0 : performance.now() - paint.startTime;
    });
  await expect.poll(shownFor).toBeGreaterThan(1500);
  releaseScript();

  await expect(homeTitle(page)).toBeVisible({ timeout: 10_000 });
  const { timers, firstPaint, homeShownAt } = await page.evaluate(() => {
    const timed = window as unknown as TimedWindow;
    return {
      timers: timed.longTimers,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
      homeShownAt: timed.homeShownAt,
    };
  });
  // One splash timer, of what was left of the five seconds as the app's splash took over.
  expect(timers.filter((timer) => timer.at < firstPaint + 5000)).toHaveLength(1);
  expect(timers[0]!.delay).toBeLessThan(3500);
  expect(timers[0]!.delay).toBeCloseTo(5000 - (timers[0]!.at - firstPaint), 0);
  // And never less than five seconds of splash.
  expect(homeShownAt! - firstPaint).toBeGreaterThanOrEqual(5000);
  expect(errors).toEqual([]);
});

test('the screens after the splash are a script of their own, asked for once the splash is up; the home list waits for it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const asked: string[] = [];
  let releaseScreens = () => {};
  const screensHeld = new Promise<void>((resolve) => (releaseScreens = resolve));
  await page.route('**/_expo/static/js/web/screens_after_splash-*.js', async (route) => {
    asked.push(route.request().url());
    await screensHeld;
    await route.continue();
  });
  await openWithStoppedClock(page, '/', 'commit');
  // The app's splash is rendered in the page's place, and a frame later the screens are asked for.
  await expect(page.locator('.static-splash')).toBeHidden();
  await page.clock.runFor(100);
  await expect.poll(() => asked.length).toBe(1);

  // The five seconds pass, and the splash stays until the screens have come.
  await page.clock.runFor(4900);
  await page.clock.resume();
  await expect(page.getByLabel(splashLabel)).toBeVisible();
  await expect(homeTitle(page)).toHaveCount(0);

  releaseScreens();
  await expect(homeTitle(page)).toBeVisible();
  await expect(page.getByLabel(splashLabel)).toHaveCount(0);
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a fetch of the later screens that fails is logged once and tried again when the five seconds are up', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  let asked = 0;
  await page.route('**/_expo/static/js/web/screens_after_splash-*.js', (route) => {
    asked += 1;
    return asked === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await openWithStoppedClock(page);
  await expect(page.locator('.static-splash')).toBeHidden();
  await page.clock.runFor(100);
  await expect.poll(() => errors.length).toBe(1);
  expect(errors[0]).toMatch(/screens_after_splash/);

  await page.clock.runFor(4900);
  await page.clock.resume();
  await expect(homeTitle(page)).toBeVisible();
  expect(asked).toBe(2);
  expect(errors).toHaveLength(1);
});
