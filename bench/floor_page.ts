// The floor of bench:web: the app's home list and search page done in plain DOM, with no
// framework, to show what the browser itself costs for the same work. It shows the same
// catalogue as rows of the same look, builds only the rows in view plus a screen either side,
// re-sorts in place on a tap and filters on every key with the app's own sort and folding. It
// answers to the same probe (bench/web_probe.js) as the app: the five-second splash timer, rows
// that are buttons named by their caption, the two buttons of the bar and a field named Search.
import { cantiqueCaption, type Cantique } from '../src/catalogue/cantique';
import { parseCatalogue } from '../src/catalogue/catalogue_file';
import { CantiqueSort } from '../src/features/cantique_sort';
import { filterCantiques } from '../src/features/search_matching';

const splashDelayMs = 5000;
/** What an unmeasured row is taken to need until it has been drawn once. */
const estimatedCellHeight = 58;

/**
 * A scrolling list that keeps the rows in view plus one screen either side in the document,
 * between two spacers that stand for the rows left out. Rows are measured once drawn, by record,
 * so a measured height stays right when the list is reordered or filtered.
 */
class RowWindow {
  private items: readonly Cantique[] = [];
  private readonly heights = new WeakMap<Cantique, number>();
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
      const cantique = row && this.items[Number(row.dataset.index)];
      if (cantique) this.onOpen(cantique);
    });
  }

  show(items: readonly Cantique[]): void {
    this.items = items;
    this.draw();
  }

  private heightOf(cantique: Cantique): number {
    return this.heights.get(cantique) ?? estimatedCellHeight;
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
      const caption = cantiqueCaption(this.items[index]!);
      const row = cell.lastElementChild as HTMLElement;
      row.dataset.index = String(index);
      if (row.textContent !== caption) {
        row.setAttribute('aria-label', caption);
        row.firstElementChild!.textContent = caption;
      }
      cell.classList.toggle('first', index === 0);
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
      '<div class="separator"></div><div class="row" role="button" tabindex="0"><div class="caption"></div></div>';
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
    const homeRows = new RowWindow(homeScroller, () => {});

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
      field.addEventListener('input', () =>
        searchRows.show(filterCantiques(displayed, field.value)),
      );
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
