// The floor of bench:web: the app's home list, search page and hymn page done in plain DOM, with
// no framework, to show what the browser itself costs for the same work. It shows the same
// catalogue as rows of the same look, builds only the rows in view plus a screen either side,
// re-sorts in place on a tap and filters on every key with the app's own sort and folding, and
// below the rows found by number or title lists, under "In the words", those found in their words
// with the line that matched, by the app's own words search (the words all folded as the search
// page opens). A tap on a home row opens the hymn's words, which two fingers scale as the app
// does. It answers to the same probe (bench/web_probe.js) as the app: the five-second splash
// timer, rows that are buttons named by their caption (and their line), the two buttons of the
// bar, a field named Search, the words part's heading, and verse rows that are list items named
// "Verse N, ...". The time it took to fold the words is left in `window.floorTimings`.
import {
  cantiqueCaption,
  coupletType,
  refrainType,
  verseNumberAt,
  type Cantique,
} from '../src/catalogue/cantique';
import { parseCatalogue } from '../src/catalogue/catalogue_file';
import { CantiqueSort } from '../src/features/cantique_sort';
import { clampedLyricScale, largestLyricScale } from '../src/features/lyric_scale';
import { filterCantiques } from '../src/features/search_matching';
import {
  filterCantiquesByWords,
  foldWordsAhead,
  matchedLineOf,
  wordsQueryOf,
} from '../src/features/words_matching';

const splashDelayMs = 5000;
/** What an unmeasured row is taken to need until it has been drawn once. */
const estimatedCellHeight = 58;

const wordsHeading = 'In the words';
/** The words part's heading among the rows. */
const headingEntry = { heading: true } as const;
type Entry = Cantique | typeof headingEntry;
const isHeading = (entry: Entry): entry is typeof headingEntry => entry === headingEntry;

/**
 * A scrolling list that keeps the rows in view plus one screen either side in the document,
 * between two spacers that stand for the rows left out. Rows are measured once drawn, by record,
 * so a measured height stays right when the list is reordered or filtered. Below its rows it may
 * show a second part, under a heading: hymns found in their words, each with its matched line.
 */
class RowWindow {
  private items: readonly Entry[] = [];
  /** Where the words part's rows begin, and the folded query they were found by. */
  private wordsFrom = Infinity;
  private wordsQuery = '';
  private readonly heights = new WeakMap<Entry, number>();
  private readonly before = document.createElement('div');
  private readonly rows = document.createElement('div');
  private readonly after = document.createElement('div');
  private scheduled = false;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly onOpen: (cantique: Cantique) => void,
  ) {
    scroller.append(this.before, this.rows, this.after);
    scroller.addEventListener('scroll', () => {
      if (this.scheduled) return;
      this.scheduled = true;
      requestAnimationFrame(() => {
        this.scheduled = false;
        this.draw();
      });
    });
    this.rows.addEventListener('click', (event) => {
      const row = (event.target as Element).closest<HTMLElement>('[data-index]');
      const entry = row && this.items[Number(row.dataset.index)];
      if (entry && !isHeading(entry)) this.onOpen(entry);
    });
  }

  show(items: readonly Cantique[], inWords: readonly Cantique[] = [], wordsQuery = ''): void {
    this.items = inWords.length > 0 ? [...items, headingEntry, ...inWords] : items;
    this.wordsFrom = inWords.length > 0 ? items.length + 1 : Infinity;
    this.wordsQuery = wordsQuery;
    this.draw();
  }

  private heightOf(entry: Entry): number {
    return this.heights.get(entry) ?? estimatedCellHeight;
  }

  private draw(): void {
    const screen = this.scroller.clientHeight;
    const top = this.scroller.scrollTop;
    let first = 0;
    let offset = 0;
    while (first < this.items.length && offset + this.heightOf(this.items[first]!) < top - screen)
      offset += this.heightOf(this.items[first++]!);
    const beforeHeight = offset;
    let end = first;
    while (end < this.items.length && offset < top + 2 * screen)
      offset += this.heightOf(this.items[end++]!);

    const cells = this.rows.children;
    for (let index = first; index < end; index++) {
      const cell = (cells[index - first] as HTMLElement | undefined) ?? this.newCell();
      const entry = this.items[index]!;
      const row = cell.lastElementChild as HTMLElement;
      row.dataset.index = String(index);
      cell.classList.toggle('first', index === 0 || index === this.wordsFrom);
      cell.classList.toggle('part-heading', isHeading(entry));
      const [caption, line] = row.children as unknown as [HTMLElement, HTMLElement];
      if (isHeading(entry)) {
        row.removeAttribute('aria-label');
        row.setAttribute('role', 'heading');
        row.setAttribute('aria-level', '2');
        caption.textContent = wordsHeading;
        line.replaceChildren();
        continue;
      }
      row.setAttribute('role', 'button');
      row.removeAttribute('aria-level');
      const matched = index >= this.wordsFrom ? matchedLineOf(entry, this.wordsQuery) : null;
      const title = cantiqueCaption(entry);
      row.setAttribute('aria-label', matched ? `${title}, ${matched.whole}` : title);
      if (caption.textContent !== title) caption.textContent = title;
      if (!matched) {
        if (line.firstChild) line.replaceChildren();
        continue;
      }
      const run = document.createElement('b');
      run.textContent = matched.matched;
      line.replaceChildren(
        (matched.cutBefore ? '…' : '') + matched.before,
        run,
        matched.after + (matched.cutAfter ? '…' : ''),
      );
    }
    while (cells.length > end - first) this.rows.lastElementChild!.remove();

    // Measuring lays the page out once here; the frame then only paints.
    for (let index = first; index < end; index++)
      this.heights.set(this.items[index]!, (cells[index - first] as HTMLElement).offsetHeight);
    let afterHeight = 0;
    for (let index = end; index < this.items.length; index++)
      afterHeight += this.heightOf(this.items[index]!);
    this.before.style.height = `${beforeHeight}px`;
    this.after.style.height = `${afterHeight}px`;
  }

  private newCell(): HTMLElement {
    const cell = document.createElement('div');
    cell.className = 'cell';
    cell.innerHTML =
      '<div class="separator"></div><div class="row" role="button" tabindex="0"><div class="caption"></div><div class="line"></div></div>';
    this.rows.append(cell);
    return cell;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  return made;
}

type Point = { x: number; y: number };

function twoFingers(touches: TouchList, box: DOMRect): { distance: number; focal: Point } {
  const [first, second] = [touches[0]!, touches[1]!];
  return {
    distance: Math.hypot(second.clientX - first.clientX, second.clientY - first.clientY),
    focal: {
      x: (first.clientX + second.clientX) / 2 - box.left,
      y: (first.clientY + second.clientY) / 2 - box.top,
    },
  };
}

function letterMiddle(node: Text, offset: number): number | null {
  if (!node.isConnected || node.length === 0) return null;
  const range = document.createRange();
  range.setStart(node, Math.min(offset, node.length - 1));
  range.setEnd(node, Math.min(offset, node.length - 1) + 1);
  const box = range.getBoundingClientRect();
  return box.height > 0 ? box.top + box.height / 2 : null;
}

/**
 * A hymn's page: its caption in the bar, then every block (a plain page builds them all). Two
 * fingers on the words draw them larger or smaller about the point between them, once a frame;
 * as they lift, the words are set at the new size and the page scrolls so that the letter under
 * the fingers stays under them: the app's way, without the app.
 */
function openHymn(root: HTMLElement, cantique: Cantique): void {
  const page = element('div', 'screen');
  const bar = element('div', 'bar accent');
  const title = element('h1', 'title');
  title.textContent = cantiqueCaption(cantique);
  bar.append(title);
  const surface = element('div', 'pinch-surface');
  const layer = element('div', 'pinch-layer');
  const scroller = element('div', 'lyrics', { role: 'list' });
  const content = element('div', 'lyrics-content');
  cantique.paroles.forEach((block, position) => {
    if (block.type === coupletType) {
      const number = verseNumberAt(cantique, position);
      const row = element('div', 'verse', {
        role: 'listitem',
        'aria-label': `Verse ${number}, ${block.texte}`,
      });
      const label = element('span', 'number');
      label.textContent = `${number}.`;
      const words = element('span', 'words');
      words.textContent = block.texte;
      row.append(label, words);
      content.append(row);
    } else if (block.type === refrainType) {
      const row = element('div', 'chorus', {
        role: 'listitem',
        'aria-label': `Refrain, ${block.texte}`,
      });
      const words = element('span', 'words');
      words.textContent = block.texte;
      row.append(words);
      content.append(row);
    }
  });
  scroller.append(content);
  layer.append(scroller);
  surface.append(layer);
  page.append(bar, surface);
  root.append(page);

  let scale = 1;
  let pinch: {
    startDistance: number;
    start: Point;
    focal: Point;
    ratio: number;
    letter: { node: Text; offset: number; belowFocal: number } | null;
  } | null = null;
  let frame = 0;
  const draw = () => {
    frame = 0;
    if (!pinch) return;
    const { ratio, focal, start } = pinch;
    layer.style.transform = `translate(${focal.x - ratio * start.x}px, ${focal.y - ratio * start.y}px) scale(${ratio})`;
  };
  surface.addEventListener(
    'touchstart',
    (event) => {
      if (pinch || event.touches.length !== 2) return;
      const box = surface.getBoundingClientRect();
      const { distance, focal } = twoFingers(event.touches, box);
      const caret = document.caretRangeFromPoint(box.left + focal.x, box.top + focal.y);
      const node = caret?.startContainer;
      let letter = null;
      if (node instanceof Text) {
        const middle = letterMiddle(node, caret!.startOffset);
        if (middle !== null)
          letter = { node, offset: caret!.startOffset, belowFocal: middle - box.top - focal.y };
      }
      pinch = { startDistance: Math.max(1, distance), start: focal, focal, ratio: 1, letter };
    },
    { passive: true },
  );
  surface.addEventListener(
    'touchmove',
    (event) => {
      if (!pinch || event.touches.length < 2) return;
      if (event.cancelable) event.preventDefault();
      const { distance, focal } = twoFingers(event.touches, surface.getBoundingClientRect());
      const chosen = scale * (distance / pinch.startDistance);
      pinch.ratio = Math.min(largestLyricScale, Math.max(1, chosen)) / scale;
      pinch.focal = focal;
      if (frame === 0) frame = requestAnimationFrame(draw);
    },
    { passive: false },
  );
  const release = (event: TouchEvent) => {
    if (!pinch || event.touches.length >= 2) return;
    const { ratio, focal, letter } = pinch;
    pinch = null;
    cancelAnimationFrame(frame);
    frame = 0;
    const next = clampedLyricScale(scale * ratio);
    const grown = next / scale;
    scale = next;
    scroller.style.setProperty('--lyric-scale', String(scale));
    layer.style.transform = '';
    const middle = letter && letterMiddle(letter.node, letter.offset);
    if (letter && middle !== null) {
      const wanted = surface.getBoundingClientRect().top + focal.y + letter.belowFocal * grown;
      scroller.scrollTop += middle - wanted;
    }
  };
  surface.addEventListener('touchend', release, { passive: true });
  surface.addEventListener('touchcancel', release, { passive: true });
}

function start(): void {
  const root = document.getElementById('root')!;
  const splash = element('div', 'splash', { 'aria-label': 'Splash screen' });
  splash.textContent = 'Duzavu vo Vuziver Dedure';
  root.append(splash);

  setTimeout(() => {
    splash.remove();
    const sort = new CantiqueSort(true);
    let displayed: Cantique[] = [];

    const home = element('div', 'screen');
    const bar = element('div', 'bar accent');
    const title = element('h1', 'title');
    title.textContent = 'Duzavu vo Vuziver Dedure';
    const toggle = element('button', 'action', { 'aria-label': 'Basculer le tri des cantiques' });
    toggle.textContent = 'A↓';
    const search = element('button', 'action', { 'aria-label': 'Rechercher des cantiques' });
    search.textContent = '⌕';
    bar.append(title, toggle, search);
    const homeScroller = element('div', 'list');
    home.append(bar, homeScroller);
    root.append(home);
    const homeRows = new RowWindow(homeScroller, (cantique) => openHymn(root, cantique));

    toggle.addEventListener('click', () => {
      sort.toggleSorting();
      sort.sortCantiques(displayed);
      toggle.textContent = sort.sortByNumber ? 'A↓' : '1↓';
      homeRows.show(displayed);
    });
    search.addEventListener('click', () => {
      const page = element('div', 'screen over');
      const searchBar = element('div', 'bar');
      const field = element('input', 'field', { placeholder: 'Search', type: 'text' });
      searchBar.append(field);
      const scroller = element('div', 'list');
      page.append(searchBar, scroller);
      root.append(page);
      const searchRows = new RowWindow(scroller, () => {});
      searchRows.show(displayed);
      // Every hymn's words folded at once, as the page opens.
      const foldStart = performance.now();
      foldWordsAhead(displayed, 0, () => false);
      Object.assign(window, { floorTimings: { wordsFoldedMs: performance.now() - foldStart } });
      field.addEventListener('input', () => {
        const found = filterCantiques(displayed, field.value);
        const wordsQuery = wordsQueryOf(field.value);
        const inWords =
          wordsQuery === null ? [] : filterCantiquesByWords(displayed, wordsQuery, found);
        searchRows.show(found, inWords, wordsQuery ?? '');
      });
      field.focus();
    });

    void fetch('assets/cantiques.json')
      .then((response) => response.text())
      .then((text) => {
        displayed = [...parseCatalogue(text).cantiques];
        homeRows.show(displayed);
      });
  }, splashDelayMs);
}

start();
