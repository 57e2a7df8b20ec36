import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import appConfig from '../app.json';
import { doubleTapTimeout } from '../src/theme/timing';
import {
  catalogueFile,
  expectMenuOpen,
  homeTitle,
  menuButtonLabel,
  openHomeScreen,
  openMenu,
  openSearch,
  openWithStoppedClock,
  searchButtonLabel,
  searchField,
  sortToggleLabel,
  splashLabel,
  toggleSort,
} from './app';

/** The version the release gives the stores, which the splash and the About page show. */
const appVersion = appConfig.expo.version;

// Every screen is checked three ways: axe-core's rules; what a screen reader is given (roles,
// names, one item per row, nothing from a screen that is covered or closed); and, for every
// control in reach, a tab stop that has a role and a box a finger can hit.

/**
 * A rule that one element breaks on purpose. Only that rule is waived, only for that element;
 * the waiver must still be needed, or the test fails until it is taken out.
 */
type Waiver = { rule: string; element: Locator; reason: string };

// The contrast rule cannot pass where the lettering keeps the book's own colours.
const splashLettering =
  'White lettering on the splash screen amber #FDBA45 (1.7:1) is the look of the book.';
const whiteOnAccent =
  'White on the app teal #04C2B6 (2.2:1) is the look of its bars, menu header and Donate button.';

function waivedContrast(element: Locator, reason: string): Waiver {
  return { rule: 'color-contrast', element, reason };
}

function titleOfBar(page: Page, title: string): Waiver {
  return waivedContrast(page.getByRole('heading', { name: title, exact: true }), whiteOnAccent);
}

/** Material's minimum touch target, in CSS pixels (the web's density-independent pixels). */
const minimumTouchSize = 48;

async function expectNoViolations(
  page: Page,
  waivers: Waiver[] = [],
  { clockStopped = false } = {},
): Promise<void> {
  for (const [index, waiver] of waivers.entries()) {
    await waiver.element.evaluateAll((elements, mark) => {
      for (const element of elements) element.setAttribute('data-axe-waiver', mark);
    }, String(index));
  }
  // Legacy mode runs axe in this page alone, where it needs the page's timers: on a stopped clock
  // the test lets time creep forward, a millisecond at a time, until the audit is done.
  let audited = false;
  const audit = new AxeBuilder({ page })
    .setLegacyMode(true)
    .analyze()
    .finally(() => (audited = true));
  while (clockStopped && !audited) await page.clock.runFor(1);
  const { violations } = await audit;

  const unexplained: string[] = [];
  const used = new Set<number>();
  for (const violation of violations) {
    for (const node of violation.nodes) {
      const mark = await page.locator(String(node.target[0])).getAttribute('data-axe-waiver');
      const waiver = mark === null ? undefined : waivers[Number(mark)];
      if (waiver?.rule === violation.id) used.add(Number(mark));
      else unexplained.push(`${violation.id} at ${node.target.join(' ')}: ${node.failureSummary}`);
    }
  }
  expect(unexplained).toEqual([]);
  const unneeded = waivers.filter((_waiver, index) => !used.has(index));
  expect(unneeded.map(({ rule, element, reason }) => `${rule} for ${element}: ${reason}`)).toEqual(
    [],
  );
}

/**
 * What is wrong with the controls in reach, that is every element the Tab key stops on: one
 * hidden from screen readers, one with no role to announce, or one smaller than a fingertip.
 */
function controlProblems(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);
    const problems: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const inReach = element.tabIndex >= 0 && !element.matches(':disabled, [inert] *, [inert]');
      if (!inReach || !element.checkVisibility()) {
        continue;
      }
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      const control = `${element.tagName.toLowerCase()} "${name.slice(0, 40)}"`;
      if (element.closest('[aria-hidden="true"]')) {
        problems.push(`${control} takes the focus but is hidden from screen readers`);
      }
      if (!element.hasAttribute('role') && !nativeControls.has(element.tagName)) {
        problems.push(`${control} takes the focus but has no role`);
      }
      const { width, height } = element.getBoundingClientRect();
      if (width < minimum || height < minimum) {
        problems.push(`${control} is ${Math.round(width)} by ${Math.round(height)}`);
      }
    }
    return problems;
  }, minimumTouchSize);
}

async function expectScreenInGoodShape(page: Page, waivers: Waiver[] = []): Promise<void> {
  // A screen that has just come to the front lies for a moment under a layer that takes its taps
  // (the second tap of a double tap may be on its way), which the audit cannot see through.
  await page.clock.fastForward(doubleTapTimeout);
  await expectNoViolations(page, waivers);
  expect(await controlProblems(page)).toEqual([]);
}

test('the splash screen', async ({ page }) => {
  await openWithStoppedClock(page);
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - main "${splashLabel}":
      - img "Logo de l'application ZARERI VO VUZIVER DEDURE"
      - text: ZARERI VO VUZIVER DEDURE @Dedovere Group Version ${appVersion}
  `);
  const lettering = ['ZARERI', 'VO', 'VUZIVER DEDURE', `Version ${appVersion}`].map((text) =>
    waivedContrast(page.getByText(text, { exact: true }), splashLettering),
  );
  await expectNoViolations(page, lettering, { clockStopped: true });
  expect(await controlProblems(page)).toEqual([]);
});

test('the home list, in file order and in title order', async ({ page }) => {
  await openHomeScreen(page);
  const bar = `
    - banner:
      - /children: equal
      - button "${menuButtonLabel}"
      - heading "Duzavu vo Vuziver Dedure" [level=1]
      - button "${sortToggleLabel}"
      - button "${searchButtonLabel}"
  `;
  // Each row is one control, read as the hymn's caption.
  await expect(page.locator('body')).toMatchAriaSnapshot(`${bar}
    - main:
      - link "12. Noël, chantons ensemble"
      - link "3. Amazing grace of the morning"
      - link "1. Alléluia, sing to the Lord"
  `);
  await expectScreenInGoodShape(page, [titleOfBar(page, 'Duzavu vo Vuziver Dedure')]);

  await toggleSort(page);
  await expect(page.locator('body')).toMatchAriaSnapshot(`${bar}
    - main:
      - link "10. 7 fois 70 fois, pardonne"
      - link "1. Alléluia, sing to the Lord"
      - link "3. Amazing grace of the morning"
  `);
  await expectScreenInGoodShape(page, [titleOfBar(page, 'Duzavu vo Vuziver Dedure')]);
});

test('the side menu, and the message bar it leaves on the home screen', async ({ page }) => {
  await openHomeScreen(page);
  await openMenu(page);
  const quit = page.getByRole('button', { name: 'Quit', exact: true });
  // The home screen beneath is out of reach; each entry reads as its text, once.
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - navigation:
      - /children: equal
      - img "Icône du livre"
      - text: DUZAVU VO VUZIVER DEDURE
      - button "Home"
      - button "Favorite"
      - button "Settings"
      - button "Rate Us"
      - button "Share"
      - button "Donate"
      - button "About"
      - button "Quit"
    - button "Close drawer"
  `);
  await expectScreenInGoodShape(page, [
    waivedContrast(page.getByText('DUZAVU VO VUZIVER DEDURE', { exact: true }), whiteOnAccent),
  ]);

  await page.getByRole('button', { name: 'Favorite', exact: true }).tap();
  await expect(quit).toHaveCount(0);
  // The message bar is a live region, which screen readers read out as it appears. It is audited
  // once it has faded in and the menu has slid away.
  const messageBar = page.locator('[aria-live="polite"]', {
    hasText: "Cette fonctionnalité n'est pas encore disponible.",
  });
  await expect(messageBar).toHaveCSS('opacity', '1');
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await expectScreenInGoodShape(page, [titleOfBar(page, 'Duzavu vo Vuziver Dedure')]);
});

test('the search page: empty, with results and with none', async ({ page }) => {
  await openHomeScreen(page);
  await openSearch(page);
  // Only the search page is in reach: the home list it fades in over is not.
  await expect(homeTitle(page)).toHaveCount(0);
  const bar = `
    - banner:
      - /children: equal
      - button "Retour"
      - textbox "Search"
      - button "Effacer le texte de recherche"
  `;
  await expect(page.locator('body')).toMatchAriaSnapshot(`${bar}
    - main:
      - link "12. Noël, chantons ensemble"
      - link "3. Amazing grace of the morning"
  `);
  await expectScreenInGoodShape(page);

  await page.keyboard.type('12');
  await expect(page.locator('body')).toMatchAriaSnapshot(`${bar}
    - main:
      - /children: equal
      - link "12. Noël, chantons ensemble"
      - link "112. Grâce infinie"
  `);
  await expectScreenInGoodShape(page);

  await page.keyboard.type('zz');
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - /children: equal
  `);
  await expectScreenInGoodShape(page);

  // Found by title, then in the words: a heading between the two parts, each row read out
  // with the line that matched.
  await searchField(page).fill('faithful');
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - /children: equal
      - link "11. Great is thy faithfulness"
      - link "13. O come, all ye faithful"
  `);
  await searchField(page).fill('of hymn 13, sung');
  await expect(page.getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - /children: equal
      - heading "In the words" [level=2]
      - link "13. O come, all ye faithful, Sample refrain of hymn 13, sung again after each verse."
  `);
  await expectScreenInGoodShape(page);
});

test('a cantique detail screen reads as a list of its verses and refrains', async ({ page }) => {
  const hymn = {
    numero: '4',
    titre: 'Blessed assurance',
    paroles: [
      { type: 'couplet', texte: 'First verse' },
      { type: 'refrain', texte: 'The refrain' },
      { type: 'note', texte: 'Not shown' },
      { type: 'couplet', texte: 'Second verse' },
    ],
  };
  await page.route(catalogueFile, (route) => route.fulfill({ json: [hymn] }));
  await openHomeScreen(page);
  await page.getByRole('link', { name: '4. Blessed assurance' }).tap();
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - banner:
      - /children: equal
      - button "Back"
      - heading "4. Blessed assurance" [level=1]
    - main:
      - /children: equal
      - list:
        - /children: equal
        - listitem "Verse 1, First verse"
        - listitem "Refrain, The refrain"
        - listitem "Verse 2, Second verse"
      - button "Share"
  `);
  await expectScreenInGoodShape(page, [titleOfBar(page, '4. Blessed assurance')]);
});

test('the About page and the Donate page', async ({ page }) => {
  await openHomeScreen(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'About', exact: true }).tap();
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - banner:
      - /children: equal
      - button "Back"
      - heading "About this app" [level=1]
    - main:
      - text: /DUZAVU VO VUZIVER DEDURE.*Version. ${appVersion.replaceAll('.', '\\.')}/
      - link "Developed by Dedovere Group"
      - link "Website"
      - link "Facebook"
      - link "LinkedIn"
      - link "WhatsApp"
      - button "E-mail"
      - link "Terms and Privacy"
  `);
  await expectScreenInGoodShape(page, [titleOfBar(page, 'About this app')]);

  await page.goBack();
  await page.getByRole('button', { name: 'Donate', exact: true }).tap();
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - /children: equal
    - banner:
      - /children: equal
      - button "Back"
      - heading "Donate & Support" [level=1]
    - main:
      - text: /Support Our Cause/
      - button "Donate"
  `);
  await expectScreenInGoodShape(page, [
    titleOfBar(page, 'Donate & Support'),
    waivedContrast(page.getByRole('main').getByText('Donate', { exact: true }), whiteOnAccent),
  ]);
});

test.describe('where the system asks for less motion', () => {
  test.use({ reducedMotion: 'reduce' });

  /** The longest any transition or animation of the page runs, in milliseconds. */
  function longestMotion(page: Page): Promise<number> {
    return page.evaluate(() =>
      Math.max(
        0,
        ...document
          .getAnimations()
          .map((motion) => Number(motion.effect?.getTiming().duration) || 0),
      ),
    );
  }

  /** How much of `target` shows through its own opacity and its ancestors'. */
  function shownShare(target: Locator): Promise<number> {
    return target.evaluate((element) => {
      let share = 1;
      for (let at: Element | null = element; at; at = at.parentElement)
        share *= Number(getComputedStyle(at).opacity);
      return share;
    });
  }

  test('the side menu slides, and the search page fades, at once', async ({ page }) => {
    await openHomeScreen(page);
    await page.getByRole('button', { name: menuButtonLabel }).tap();
    expect(await longestMotion(page)).toBeLessThan(1);
    await expectMenuOpen(page);
    await page.keyboard.press('Escape');
    expect(await longestMotion(page)).toBeLessThan(1);
    await expect(page.getByRole('button', { name: 'Quit', exact: true })).toHaveCount(0);

    // With the page's clock stopped, a fade that takes any time at all would never end.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole('button', { name: searchButtonLabel }).tap();
    const field = page.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    // The page may be laid out a frame after the field takes the focus; its clock stands still.
    await expect.poll(() => shownShare(field)).toBe(1);
    await page.goBack();
    await expect(field).toHaveCount(0);
    await expect(homeTitle(page)).toBeVisible();
  });
});
