import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { openHomeScreen } from './app';

// Random use of the whole app: taps on anything tappable, swipes from the edge, typing,
// submitting, the browser's back button and scrolling. It fails on any uncaught error, any
// console error the app did not log on purpose, and any moment the screen is left blank. The
// seed is printed; MONKEY_SEED=<seed> replays a run, MONKEY_EVENTS=<n> changes its length.

const seed = Number(process.env.MONKEY_SEED ?? 20261220);
const eventCount = Number(process.env.MONKEY_EVENTS ?? 2000);
const typedCharacters = [
  '1',
  '2',
  '7',
  'a',
  'e',
  'é',
  'Ç',
  'O',
  ' ',
  'z',
  'Backspace',
  'Backspace',
];

function seededRandom(start: number): () => number {
  let state = start >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Centres of the tappable elements on screen, gathered in one pass inside the page. */
async function tappablePoints(page: Page): Promise<{ x: number; y: number; name: string }[]> {
  return page.evaluate(() => {
    const selector = '[role="button"], [role="link"], a[href], button, input, textarea';
    const width = window.innerWidth;
    const height = window.innerHeight;
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > width || y > height)
        return [];
      // Only what a finger would actually reach at that point (not covered by another layer).
      const top = document.elementFromPoint(x, y);
      if (!top || !(element === top || element.contains(top))) return [];
      return [{ x, y, name: element.getAttribute('aria-label') ?? element.textContent ?? '' }];
    });
  });
}

async function swipeFromEdge(cdp: CDPSession, page: Page): Promise<void> {
  const y = page.viewportSize()!.height / 2;
  const points = [2, 40, 90, 150, 220];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: points[0]!, y }],
  });
  for (const x of points.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function screenIsBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => document.body.innerText.trim().length === 0);
}

test('two thousand random events leave no error and no blank screen', async ({ page }) => {
  test.setTimeout(240_000);
  console.log(`monkey seed ${seed}, ${eventCount} events (replay with MONKEY_SEED=${seed})`);
  const random = seededRandom(seed);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  // Sharing and links go to stand-ins, so that nothing leaves the page.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', {
      value: () => Promise.resolve(),
      configurable: true,
    });
    window.open = () => null;
  });
  await openHomeScreen(page);
  const appAddress = page.url();
  const cdp = await page.context().newCDPSession(page);

  const log: string[] = [];
  for (let event = 0; event < eventCount; event++) {
    const roll = random();
    if (roll < 0.6) {
      // Quit is left out: it ends the app on purpose (the side-menu tests cover it).
      const points = (await tappablePoints(page)).filter((point) => !/\bQuit\b/.test(point.name));
      const point = points[Math.floor(random() * points.length)];
      if (point) {
        log.push(`tap ${point.name.slice(0, 40)}`);
        await page.touchscreen.tap(point.x, point.y);
      }
    } else if (roll < 0.72) {
      const key = typedCharacters[Math.floor(random() * typedCharacters.length)]!;
      log.push(`key ${key}`);
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
    } else if (roll < 0.76) {
      log.push('submit');
      await page.keyboard.press('Enter');
    } else if (roll < 0.84) {
      log.push('swipe from edge');
      await swipeFromEdge(cdp, page);
    } else if (roll < 0.92) {
      // The browser's back button, but never off the first screen: that would leave the app.
      // An in-app back moves the history a moment later; let it land before looking.
      const depth = await page.evaluate(
        () =>
          new Promise<number>((resolve) =>
            setTimeout(() => resolve((history.state as { depth?: number } | null)?.depth ?? 0), 50),
          ),
      );
      if (depth > 0) {
        log.push('back');
        await page.goBack({ waitUntil: 'commit' });
      }
    } else {
      log.push('scroll');
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, (random() - 0.3) * 1500);
    }
    if (page.url() !== appAddress) {
      problems.push(`left the app for ${page.url()}`);
    } else if (event % 25 === 24 && (await screenIsBlank(page))) {
      problems.push('blank screen');
    }
    if (problems.length > 0) {
      throw new Error(
        `After event ${event} (seed ${seed}): ${problems.join('; ')}\nLast events: ${log.slice(-15).join(' | ')}`,
      );
    }
  }
  expect(problems).toEqual([]);
});
