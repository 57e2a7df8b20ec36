import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  boxOf,
  catalogueFile,
  collectConsoleErrors,
  openHomeScreen,
  settledBox,
  settledValue,
} from './app';

// Long titles are common in the book. Every row shows its whole caption, wrapping over as many
// lines as it needs, in the home list and in the search results, at any width: a narrow width is
// what a phone with its system text size doubled gives the same caption.

const words = 'Tukumbuke mapendo ya Mungu wetu aliyetupenda tangu mwanzo wa dunia yote'.split(' ');
/** A title of about `length` characters, made of whole words. */
function titleOf(length: number, first: string): string {
  let title = first;
  for (let index = 0; title.length < length; index++) title += ' ' + words[index % words.length];
  return title.slice(0, length).trimEnd();
}

const longTitle = titleOf(150, 'Mwimbieni');
const hymns = [
  { numero: '1', titre: 'Amen' },
  { numero: '2', titre: longTitle },
  { numero: '3', titre: titleOf(60, 'Ee Baba') },
  { numero: '4', titre: titleOf(260, 'Ee Mungu') },
  ...Array.from({ length: 40 }, (_, index) => ({
    numero: String(index + 5),
    titre: titleOf(10 + ((index * 37) % 120), 'Sifa'),
  })),
  { numero: '45', titre: titleOf(150, 'Mwisho') },
].map((hymn) => ({ ...hymn, paroles: [{ type: 'couplet', texte: 'Sample verse' }] }));
const caption = (hymn: { numero: string; titre: string }) => `${hymn.numero}. ${hymn.titre}`;

/** Each scroll renders and measures one more batch of rows: a while, on a busy machine. */
const slowPhonePolling = { timeout: 20_000, intervals: [100, 200, 400] };

async function serveCatalogue(page: Page) {
  await page.route(catalogueFile, (route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body: JSON.stringify(hymns) }),
  );
}

type RowBox = {
  label: string;
  text: string;
  top: number;
  bottom: number;
  /** The bottom of the separator line the row draws at its top (its top when it draws none). */
  lineBottom: number;
  /** Where the caption's own lines are. */
  textTop: number;
  textBottom: number;
  clipped: boolean;
};

/** Every row of the list that holds `row`, top to bottom, as the browser laid them out. */
function rowsAround(row: Locator): Promise<RowBox[]> {
  return row.evaluate((element) => {
    let scroller = element.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('A row outside a scrolling list');
    return Array.from(scroller.querySelectorAll('a[aria-label]'), (each) => {
      const box = each.getBoundingClientRect();
      const lines = document.createRange();
      lines.selectNodeContents(each);
      const text = lines.getBoundingClientRect();
      return {
        label: each.getAttribute('aria-label') ?? '',
        text: each.textContent ?? '',
        top: box.top,
        bottom: box.bottom,
        lineBottom: box.top + parseFloat(getComputedStyle(each).borderTopWidth),
        textTop: text.top,
        textBottom: text.bottom,
        clipped:
          each.scrollHeight > each.clientHeight + 1 || each.scrollWidth > each.clientWidth + 1,
      };
    });
  });
}

function expectWholeAndApart(rows: RowBox[]) {
  expect(rows.length).toBeGreaterThan(3);
  for (const [index, row] of rows.entries()) {
    expect(row.text).toBe(row.label);
    expect(row.clipped).toBe(false);
    // The caption's lines lie inside the row, below any separator line, and rows never overlap.
    expect(row.textTop).toBeGreaterThan(row.lineBottom);
    expect(row.textBottom).toBeLessThanOrEqual(row.bottom);
    const next = rows[index + 1];
    if (next) expect(next.top).toBeGreaterThanOrEqual(row.bottom - 0.01);
  }
}

/** Scrolls the list inside `region` to its very end, as far as it reaches now. */
async function scrollToEnd(region: Locator) {
  await region.evaluate((element) => {
    const scroller = Array.from(element.querySelectorAll('*')).find((each) =>
      /(auto|scroll)/.test(getComputedStyle(each).overflowY),
    );
    // react-native-web gives a scroll view's element a scrollTo of its own, with other arguments.
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

for (const { name, width } of [
  { name: 'a phone', width: 393 },
  { name: 'a phone with its text size doubled', width: 196 },
]) {
  test(`whole captions in both lists on ${name}`, async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await page.setViewportSize({ width, height: 727 });
    await serveCatalogue(page);
    await openHomeScreen(page);

    const firstRow = page.getByRole('link', { name: caption(hymns[0]!), exact: true });
    await expect(firstRow).toBeVisible();
    const longRow = page.getByRole('link', { name: caption(hymns[1]!), exact: true });
    await expect(longRow).toBeVisible();
    // A 150-character title wraps over several lines instead of being cut.
    const { height } = await settledBox(longRow);
    expect(height).toBeGreaterThanOrEqual(3 * 24);
    await expect(async () => expectWholeAndApart(await rowsAround(firstRow))).toPass();

    // Scrolling to the end lands on the last row: fully in view and whole. The list learns the
    // height of the rows it had not rendered yet as it renders them, so the end may move once.
    const lastRow = page.getByRole('link', { name: caption(hymns.at(-1)!), exact: true });
    await expect
      .poll(async () => {
        await scrollToEnd(page.getByRole('main'));
        if ((await lastRow.count()) === 0) return false;
        const box = await lastRow.boundingBox();
        const bottom = await page.evaluate(() => window.innerHeight);
        return box !== null && box.y >= 0 && box.y + box.height <= bottom + 0.5;
      }, slowPhonePolling)
      .toBe(true);
    await expect(async () => expectWholeAndApart(await rowsAround(lastRow))).toPass();

    await page.getByRole('button', { name: 'Rechercher des cantiques' }).tap();
    const field = page.getByPlaceholder('Search');
    await expect(field).toBeFocused();
    await field.pressSequentially('mungu');
    const found = page.getByRole('link', { name: caption(hymns[3]!), exact: true });
    await expect(found).toBeVisible();
    await expect(async () => {
      const results = await rowsAround(found);
      expect(results.map((row) => row.label)).toContain(caption(hymns[1]!));
      expectWholeAndApart(results);
    }).toPass();
    expect(errors).toEqual([]);
  });
}

test('a list scrolled part way shows again as it was after a cantique detail screen', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  await page.setViewportSize({ width: 393, height: 727 });
  await serveCatalogue(page);
  await openHomeScreen(page);
  const target = hymns[24]!;
  const row = page.getByRole('link', { name: caption(target), exact: true });
  // Scrolled by steps until the row is in the middle of the screen.
  await expect
    .poll(async () => {
      await page.getByRole('main').evaluate((element) => {
        const scroller = Array.from(element.querySelectorAll('*')).find((each) =>
          /(auto|scroll)/.test(getComputedStyle(each).overflowY),
        );
        scroller?.scrollBy(0, 120);
      });
      if ((await row.count()) === 0) return false;
      const { y } = (await row.boundingBox())!;
      return y > 300 && y < 600;
    }, slowPhonePolling)
    .toBe(true);
  const rowBox = await settledBox(row);
  // The rows in view; those rendered beyond the screen's edges may differ.
  const rowsInView = async () =>
    (await rowsAround(row)).filter((each) => each.bottom > 0 && each.top < 727);
  const rowsBefore = await settledValue(rowsInView);

  // The browser lays the covered list aside and forgets where it was scrolled to.
  await row.tap();
  await expect(page.getByRole('heading', { name: caption(target) })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).tap();

  await expect(row).toBeVisible();
  await expect.poll(() => boxOf(row)).toEqual(rowBox);
  await expect.poll(rowsInView).toEqual(rowsBefore);
  expect(errors).toEqual([]);
});
