import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { seededRandom } from '../src/test_support/seeded_random';
import { doubleTapTimeout } from '../src/theme/timing';
import { menuButtonLabel, openHomeScreen, stubShareSheet } from './app';

// Random use of the whole app: taps on anything tappable (the sort toggle among them), swipes from
// the edge, typing, submitting, the browser's back button and scrolling. It fails on any uncaught
// error, any console error the app did not log on purpose, and any moment the screen is left blank.
// The seed is printed; MONKEY_SEED=<seed> replays a run, MONKEY_EVENTS=<n> changes its length.
//
// Each event costs as few round trips to the browser as it can: one look at the screen (what
// can be tapped, whether anything shows) where it needs one, and its input sent through the
// DevTools protocol, the way the touch screen, keyboard and mouse wheel send theirs.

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

type TappablePoint = { x: number; y: number; name: string };
/**
 * What can be tapped, and the controls shown but covered: a screen that has just come to the
 * front takes no taps for a moment, as the second tap of a double tap may be on its way.
 */
type Look = { points: TappablePoint[]; covered: TappablePoint[]; blank: boolean };
type MonkeyWindow = {
  monkeyLook: () => Look;
  monkeyUntilReachable: () => Promise<void>;
  monkeyBack: () => Promise<boolean>;
};

/**
 * Installed in the page before the app starts. `monkeyLook()` answers, in one call, what can be
 * tapped and whether anything shows. `monkeyBack()` is the browser's back button, never pressed
 * off the app's first screen, nor while the app is about to move the history itself: a move
 * completes a moment after it is asked for, and the search page fades out before it goes and
 * takes its history entry away only then. Two moves on their way at once would take the tab
 * out of the app, so while a search page shows, the press waits for the screen to be still.
 */
function installMonkeyHelpers(): void {
  let pendingMoves = 0;
  let lastMoveAt = 0;
  for (const method of ['go', 'back', 'forward'] as const) {
    const original = History.prototype[method] as (this: History, delta?: number) => void;
    History.prototype[method] = function (this: History, delta?: number) {
      if (method !== 'go' || delta) {
        pendingMoves += 1;
        lastMoveAt = performance.now();
      }
      original.call(this, delta);
    };
  }
  window.addEventListener('popstate', () => (pendingMoves = Math.max(0, pendingMoves - 1)), true);
  let lastChangeAt = 0;
  new MutationObserver(() => (lastChangeAt = performance.now())).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  /** How long the page must stay unchanged to count as still: two frames of an animation. */
  const stillFor = 35;
  const giveUpAfter = 2000;

  const searchPageShown = () =>
    Array.from(document.querySelectorAll('input[placeholder="Search"]')).some((field) =>
      field.checkVisibility(),
    );
  // On a busy machine a fading page may not change for a frame or two; while any part of a
  // search page is see-through it is still fading in or out (or about to go).
  const searchPageSeeThrough = () =>
    Array.from(document.querySelectorAll('input[placeholder="Search"]')).some((field) => {
      for (let part: Element | null = field; part; part = part.parentElement) {
        if (Number(getComputedStyle(part).opacity) < 1) return true;
      }
      return false;
    });

  const selector = '[role="button"], [role="link"], a[href], button, input, textarea';
  const helpers: MonkeyWindow = {
    monkeyLook: () => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      const points: TappablePoint[] = [];
      const covered: TappablePoint[] = [];
      for (const element of document.querySelectorAll<HTMLElement>(selector)) {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || box.height === 0 || box.right < 0 || box.left > width) continue;
        if (y < 0 || y > height) continue;
        // What a finger would actually reach (not covered by another layer): the middle, or
        // else another point of the part inside the window (a layer may cover the rest).
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, width);
        const candidates = [
          { x, y },
          { x: (left + right) / 2, y },
          { x: right - (right - left) / 4, y },
          { x: left + (right - left) / 4, y },
        ];
        const reached = candidates.find((point) => {
          const top = document.elementFromPoint(point.x, point.y);
          return top !== null && (element === top || element.contains(top));
        });
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        if (reached) points.push({ ...reached, name });
        else if (!element.closest('[inert], [aria-hidden="true"]')) covered.push({ x, y, name });
      }
      // The app's own root, not the body: the screen readers' announcements live beside it.
      const shown = document.getElementById('root')?.innerText ?? '';
      return { points, covered, blank: shown.trim().length === 0 };
    },
    // Once the page's clock has moved past a screen's first moment, the screen is rendered again in
    // the next frames: the next event waits for that, so that it does not fall in it again.
    monkeyUntilReachable: async () => {
      const asked = performance.now();
      while (helpers.monkeyLook().points.length === 0 && performance.now() - asked < giveUpAfter) {
        await new Promise((later) => requestAnimationFrame(later));
      }
    },
    monkeyBack: () =>
      new Promise((pressed) => {
        const asked = performance.now();
        const pressWhenStill = () => {
          const now = performance.now();
          // A move that never comes back (one the browser had nowhere to take) stops counting.
          if (now - lastMoveAt > giveUpAfter) pendingMoves = 0;
          const fading =
            searchPageSeeThrough() || (searchPageShown() && now - lastChangeAt < stillFor);
          const still = pendingMoves === 0 && !fading;
          if (!still && now - asked < giveUpAfter) {
            setTimeout(pressWhenStill, 10);
            return;
          }
          const depth = (history.state as { depth?: number } | null)?.depth ?? 0;
          if (still && depth > 0) history.back();
          pressed(still && depth > 0);
        };
        pressWhenStill();
      }),
  };
  Object.assign(window, helpers);
}

async function inPage<Result>(cdp: CDPSession, expression: string): Promise<Result> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression} failed: ${exceptionDetails.text}`);
  return result.value as Result;
}

async function tap(cdp: CDPSession, { x, y }: TappablePoint): Promise<void> {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * A finger from the very left edge a good way across. The moves of one frame go out together,
 * as a fast finger's do, but the lift waits for them: it would overtake them on their way.
 */
async function swipeFromEdge(cdp: CDPSession, page: Page): Promise<void> {
  const y = page.viewportSize()!.height / 2;
  const touch = (type: 'touchStart' | 'touchMove', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] });
  await Promise.all([touch('touchStart', 2), touch('touchMove', 40)]);
  await Promise.all([touch('touchMove', 90), touch('touchMove', 150), touch('touchMove', 220)]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The named keys as the keyboard sends them; `text` is what a key types, if anything. */
const namedKeys: Record<string, { code: string; keyCode: number; text?: string }> = {
  Backspace: { code: 'Backspace', keyCode: 8 },
  Enter: { code: 'Enter', keyCode: 13, text: '\r' },
};

/**
 * A key pressed and released, both sent in one go. Letters without a key of their own on the
 * keyboard (é, Ç) arrive as text, as an input method sends them.
 */
async function press(cdp: CDPSession, key: string): Promise<void> {
  const named = namedKeys[key];
  if (!named && !/^[0-9A-Za-z ]$/.test(key)) {
    await cdp.send('Input.insertText', { text: key });
    return;
  }
  const code =
    named?.code ??
    (key === ' ' ? 'Space' : /\d/.test(key) ? `Digit${key}` : `Key${key.toUpperCase()}`);
  const windowsVirtualKeyCode = named?.keyCode ?? key.toUpperCase().charCodeAt(0);
  const text = named ? named.text : key;
  await Promise.all([
    cdp.send('Input.dispatchKeyEvent', {
      type: text ? 'keyDown' : 'rawKeyDown',
      key,
      code,
      windowsVirtualKeyCode,
      text,
      unmodifiedText: text,
    }),
    cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key, code, windowsVirtualKeyCode }),
  ]);
}

async function scroll(cdp: CDPSession, deltaY: number): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseWheel',
    x: 200,
    y: 400,
    deltaX: 0,
    deltaY,
  });
}

/** A hymn's row, named by its caption: its number, a point and its title. */
function isRow(name: string): boolean {
  return /^-?\w+\. /.test(name);
}

/** The screen in front, told by a control that only it shows. */
function screenShown(points: readonly TappablePoint[]): string {
  const names = new Set(points.map((point) => point.name));
  if (names.has('Favorite')) return 'side menu';
  if (names.has('Retour')) return 'search page';
  if (names.has('Share')) return 'cantique detail screen';
  if (names.has('Website')) return 'About page';
  if (names.has(menuButtonLabel)) return 'home screen';
  if (names.has('Donate')) return 'Donate page';
  return 'another moment';
}
const everyScreen = [
  'home screen',
  'side menu',
  'search page',
  'cantique detail screen',
  'About page',
  'Donate page',
];

test('two thousand random events leave no error and no blank screen', async ({ page }) => {
  test.setTimeout(360_000);
  console.log(`monkey seed ${seed}, ${eventCount} events (replay with MONKEY_SEED=${seed})`);
  const random = seededRandom(seed);
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  // Sharing and links go to stubs, so that nothing leaves the page.
  await stubShareSheet(page);
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.addInitScript(installMonkeyHelpers);
  await openHomeScreen(page);
  // Every page of the app has its address below the app's.
  const appAddress = page.url();
  const cdp = await page.context().newCDPSession(page);

  const log: string[] = [];
  const visits = new Map<string, number>();
  /** One random event; what it did goes into the log. */
  const randomEvent = async (event: number): Promise<void> => {
    const roll = random();
    const needsLook = roll < 0.6 || event % 25 === 24;
    const seen = needsLook ? await inPage<Look>(cdp, 'monkeyLook()') : undefined;
    if (seen?.blank) problems.push('blank screen');
    if (seen) {
      const shown = screenShown([...seen.points, ...seen.covered]);
      visits.set(shown, (visits.get(shown) ?? 0) + 1);
    }
    if (roll < 0.6) {
      // A screen that has just come to the front takes no taps for a moment. Now and then the
      // tap goes where a control shows, and must do nothing; then the page's clock moves on past
      // the pause, as a person takes longer than that to tap again, and the tap is aimed anew.
      let shownPoints = seen!.points;
      if (shownPoints.length === 0 && seen!.covered.length > 0) {
        if (random() < 0.1) {
          const covered = seen!.covered[Math.floor(random() * seen!.covered.length)]!;
          log.push(`tap covered ${covered.name.slice(0, 40)}`);
          await tap(cdp, covered);
        }
        await page.clock.fastForward(doubleTapTimeout);
        await inPage(cdp, 'monkeyUntilReachable()');
        shownPoints = (await inPage<Look>(cdp, 'monkeyLook()')).points;
      }
      // Quit is left out: it ends the app on purpose (the side-menu tests cover it). A list row
      // is one of many alike: half the taps go to rows, half to the other controls, so that the
      // bars' buttons and the menu get their share.
      const points = shownPoints.filter((point) => !/\bQuit\b/.test(point.name));
      const rows = points.filter((point) => isRow(point.name));
      const others = points.filter((point) => !isRow(point.name));
      const group = rows.length === 0 || (others.length > 0 && random() < 0.5) ? others : rows;
      const point = group[Math.floor(random() * group.length)];
      if (point) {
        log.push(`tap ${point.name.slice(0, 40)}`);
        await tap(cdp, point);
      }
    } else if (roll < 0.72) {
      const key = typedCharacters[Math.floor(random() * typedCharacters.length)]!;
      log.push(`key ${key}`);
      await press(cdp, key);
    } else if (roll < 0.76) {
      log.push('submit');
      await press(cdp, 'Enter');
    } else if (roll < 0.84) {
      log.push('swipe from edge');
      await swipeFromEdge(cdp, page);
    } else if (roll < 0.92) {
      if (await inPage<boolean>(cdp, 'monkeyBack()')) log.push('back');
    } else {
      log.push('scroll');
      await scroll(cdp, (random() - 0.3) * 1500);
    }
  };
  // Which screens a run reaches depends on timing as well as on the seed: a run that has not
  // reached every screen by its last event goes on, up to as many events again, until it has.
  const unvisited = () => everyScreen.filter((name) => !visits.has(name));
  for (
    let event = 0;
    event < eventCount || (event < 2 * eventCount && unvisited().length > 0);
    event++
  ) {
    // A failed input (the page gone, say) ends the run like any other problem, with its log.
    await randomEvent(event).catch((error: Error) =>
      problems.push(`input failed: ${error.message}`),
    );
    if (!page.url().startsWith(appAddress)) problems.push(`left the app for ${page.url()}`);
    if (problems.length > 0) {
      throw new Error(
        `After event ${event} (seed ${seed}): ${problems.join('; ')}\nLast events: ${log.slice(-15).join(' | ')}`,
      );
    }
  }
  console.log(`screens looked at: ${[...visits].map(([name, n]) => `${name} ${n}`).join(', ')}`);
  // Random use must have reached every screen, or part of the app went untested.
  expect(unvisited()).toEqual([]);
  expect(problems).toEqual([]);
});
