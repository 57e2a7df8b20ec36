// Benchmarks of the pure logic on synthetic catalogues: `npm run bench`. Prints a table of the
// median time per call and per record, the ratios to the two reference searches, the words
// search against a plain `includes` over words folded beforehand, the time and memory that
// folding the words takes, the logic's fast paths against their plain forms, and the budgets.
import os from 'node:os';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Bench } from 'tinybench';

import { CantiqueSort } from '../src/features/cantique_sort';
import type { Cantique } from '../src/catalogue/cantique';
import { filterCantiques, normalizeText } from '../src/features/search_matching';
import {
  filterCantiquesByWords,
  foldedWordsOf,
  foldWordsAhead,
  wordsQueryOf,
} from '../src/features/words_matching';
import { plainFilter, plainSort } from './plain_forms';
import { floorFilter, obviousFilter } from './reference_filters';
import { syntheticCatalogue } from './synthetic_catalogue';

/** How busy the machine's other work keeps it: a figure is read against it. */
const startLoad = os.loadavg()[0]!;
const sizes = [300, 1_000, 10_000, 100_000];
// The words of 100,000 hymns would take some 200 MB: that size is searched by number and title.
const wordsSizes = new Set([300, 1_000, 10_000]);
const wordsQueries = [
  { label: 'three letters', query: 'gra' },
  { label: 'two words', query: 'seigneur joie' },
  { label: 'across a line, punctuation', query: 'amour, soul' },
  { label: 'an apostrophe', query: "s'lamanya" },
  { label: 'no match', query: 'xqzw' },
];

// A heap figure is read after a full collection, which Node offers only behind a flag.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;
function heapAfterGc(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/** The memory the folded words of `catalogue` take, once folded, in bytes. */
function foldedWordsMemory(catalogue: readonly Cantique[]): number {
  const fresh = catalogue.map((cantique) => ({ ...cantique }));
  const before = heapAfterGc();
  foldWordsAhead(fresh, 0, () => false);
  const after = heapAfterGc();
  // Still held here, so that nothing folded is collected before the second reading.
  if (fresh.length !== catalogue.length) throw new Error('unreachable');
  return after - before;
}
const queries = [
  { label: 'one digit', query: '7' },
  { label: 'two digits', query: '42' },
  { label: 'a word', query: 'grace' },
  { label: 'accented capitals', query: 'GRÂCE' },
  { label: 'no match', query: 'xqzw' },
  { label: 'empty', query: '' },
];

type Row = { size: number; operation: string; medianMs: number; nsPerRecord: number; note: string };
const rows: Row[] = [];
/** A fast path and its plain form, timed on the same data in the same run. */
type FastRow = { size: number; what: string; fastMs: number; plainMs: number };
const fastRows: FastRow[] = [];
/** The sizes a real hymn book has, and ten times more. */
const fastSizes = new Set([300, 1_000, 10_000]);
const budgets: { name: string; holds: boolean; detail: string }[] = [];

function median(bench: Bench, name: string): number {
  const task = bench.getTask(name);
  const result = task?.result;
  if (!result || !('latency' in result)) throw new Error(`No result for ${name}`);
  return result.latency.p50;
}

function benchFor(size: number): Bench {
  // Larger catalogues take longer per call; keep the total time per task bounded.
  const time = size >= 100_000 ? 1500 : 400;
  return new Bench({ time, warmupTime: 100, warmupIterations: 5, iterations: 10 });
}

for (const size of sizes) {
  const withWords = wordsSizes.has(size);
  const catalogue = syntheticCatalogue(size, undefined, withWords);
  const titles = catalogue.map((cantique) => cantique.titre);
  const bench = benchFor(size);
  let sink = 0;

  bench.add('normalizeText', () => {
    for (const title of titles) sink += normalizeText(title).length;
  });
  for (const { label, query } of queries) {
    bench.add(`filter: ${label}`, () => {
      sink += filterCantiques(catalogue, query).length;
    });
    bench.add(`floor: ${label}`, () => {
      sink += floorFilter(catalogue, query).length;
    });
    bench.add(`obvious: ${label}`, () => {
      sink += obviousFilter(catalogue, query).length;
    });
    if (fastSizes.has(size)) {
      bench.add(`plain: ${label}`, () => {
        sink += plainFilter(catalogue, query).length;
      });
    }
  }
  if (fastSizes.has(size)) {
    // A toggle as the home screen makes it, from the other order, once the orders are prepared.
    const inOrder = (byNumber: boolean) => {
      const sorted = [...catalogue];
      plainSort(sorted, byNumber);
      return sorted;
    };
    for (const byNumber of [true, false]) {
      const from = inOrder(!byNumber);
      let shown = [...from];
      const fromOtherOrder = {
        beforeEach: () => {
          shown = [...from];
        },
      };
      const prepared = new CantiqueSort(byNumber);
      prepared.prepare(catalogue);
      const mode = byNumber ? 'number' : 'title';
      bench.add(`toggle to ${mode}: counting`, () => prepared.sortCantiques(shown), fromOtherOrder);
      bench.add(`toggle to ${mode}: plain`, () => plainSort(shown, byNumber), fromOtherOrder);
    }
  }
  for (const byNumber of [true, false]) {
    const name = `sort by ${byNumber ? 'number' : 'title'}`;
    let shown = [...catalogue];
    // Each run starts from the file order again; the copy is not timed.
    const fromFileOrder = {
      beforeEach: () => {
        shown = [...catalogue];
      },
    };
    bench.add(
      name,
      () => {
        new CantiqueSort(byNumber).sortCantiques(shown);
      },
      fromFileOrder,
    );
    // As the home screen's toggles sort, once the screen has prepared both orders.
    const prepared = new CantiqueSort(byNumber);
    prepared.prepare(catalogue);
    bench.add(
      `${name}, prepared`,
      () => {
        prepared.sortCantiques(shown);
      },
      fromFileOrder,
    );
  }
  if (withWords) {
    // Folded afresh each time: a copy of each record, whose words nothing has folded yet.
    let fresh: Cantique[] = [];
    bench.add(
      'fold words',
      () => {
        foldWordsAhead(fresh, 0, () => false);
      },
      { beforeEach: () => void (fresh = catalogue.map((cantique) => ({ ...cantique }))) },
    );
    const folded = catalogue.map(foldedWordsOf);
    for (const { label, query } of wordsQueries) {
      const wordsQuery = wordsQueryOf(query)!;
      bench.add(`words: ${label}`, () => {
        sink += filterCantiquesByWords(catalogue, wordsQuery, []).length;
      });
      bench.add(`words floor: ${label}`, () => {
        const matches: Cantique[] = [];
        for (let index = 0; index < folded.length; index++) {
          if (folded[index]!.includes(wordsQuery)) matches.push(catalogue[index]!);
        }
        sink += matches.length;
      });
    }
  }
  bench.runSync();
  if (sink === -1) console.log(sink);

  const perRecord = (ms: number) => (ms * 1e6) / size;
  const normalizeMs = median(bench, 'normalizeText');
  rows.push({
    size,
    operation: 'normalizeText (per title)',
    medianMs: normalizeMs / size,
    nsPerRecord: perRecord(normalizeMs),
    note: '',
  });
  for (const { label } of queries) {
    const ours = median(bench, `filter: ${label}`);
    const floor = median(bench, `floor: ${label}`);
    const obvious = median(bench, `obvious: ${label}`);
    rows.push({
      size,
      operation: `filterCantiques, ${label}`,
      medianMs: ours,
      nsPerRecord: perRecord(ours),
      note:
        label === 'empty'
          ? ''
          : `${(ours / floor).toFixed(2)}x floor, ${(obvious / ours).toFixed(2)}x faster than obvious`,
    });
    if (size === 10_000 && label !== 'empty') {
      budgets.push({
        name: `filter "${label}" at 10,000 within 2x of the floor`,
        holds: ours <= 2 * floor,
        detail: `${(ours / floor).toFixed(2)}x`,
      });
      budgets.push({
        name: `filter "${label}" at 10,000 at least 3x faster than the obvious form`,
        holds: obvious >= 3 * ours,
        detail: `${(obvious / ours).toFixed(2)}x`,
      });
    }
  }
  if (withWords) {
    const foldMs = median(bench, 'fold words');
    const characters = catalogue.reduce((sum, cantique) => sum + foldedWordsOf(cantique).length, 0);
    const megabytes = foldedWordsMemory(catalogue) / 1024 / 1024;
    rows.push({
      size,
      operation: "fold every hymn's words",
      medianMs: foldMs,
      nsPerRecord: perRecord(foldMs),
      note: `${(characters / 1e6).toFixed(2)} M characters, ${megabytes.toFixed(1)} MB of heap`,
    });
    for (const { label, query } of wordsQueries) {
      const ours = median(bench, `words: ${label}`);
      const floor = median(bench, `words floor: ${label}`);
      const found = filterCantiquesByWords(catalogue, wordsQueryOf(query)!, []).length;
      rows.push({
        size,
        operation: `filterCantiquesByWords, ${label}`,
        medianMs: ours,
        nsPerRecord: perRecord(ours),
        note: `${(ours / floor).toFixed(2)}x plain includes; finds ${found}`,
      });
      if (size === 10_000) {
        budgets.push({
          name: `words "${label}" at 10,000 within 1.5x of a plain includes`,
          holds: ours <= 1.5 * floor,
          detail: `${(ours / floor).toFixed(2)}x`,
        });
      }
    }
  }
  if (fastSizes.has(size)) {
    for (const { label } of queries) {
      if (label === 'empty') continue;
      fastRows.push({
        size,
        what: `title filter, ${label}`,
        fastMs: median(bench, `filter: ${label}`),
        plainMs: median(bench, `plain: ${label}`),
      });
    }
    for (const mode of ['number', 'title']) {
      fastRows.push({
        size,
        what: `toggle to ${mode} order`,
        fastMs: median(bench, `toggle to ${mode}: counting`),
        plainMs: median(bench, `toggle to ${mode}: plain`),
      });
    }
  }
  for (const mode of ['number', 'title']) {
    const ms = median(bench, `sort by ${mode}`);
    const preparedMs = median(bench, `sort by ${mode}, prepared`);
    rows.push(
      {
        size,
        operation: `sortCantiques by ${mode}`,
        medianMs: ms,
        nsPerRecord: perRecord(ms),
        note: '',
      },
      {
        size,
        operation: `sortCantiques by ${mode}, prepared`,
        medianMs: preparedMs,
        nsPerRecord: perRecord(preparedMs),
        note: `${(ms / preparedMs).toFixed(1)}x faster than unprepared`,
      },
    );
    if (size === 10_000)
      budgets.push({
        name: `sort 10,000 by ${mode} under 20 ms`,
        holds: ms < 20,
        detail: `${ms.toFixed(2)} ms`,
      });
  }
}

console.log(
  `Node ${process.version}, ${os.cpus().length} cores, load average ${startLoad.toFixed(1)} ` +
    `at the start and ${os.loadavg()[0]!.toFixed(1)} at the end, ` +
    new Date().toISOString().slice(0, 10),
);
console.table(
  rows.map((row) => ({
    hymns: row.size,
    operation: row.operation,
    'median ms': Number(row.medianMs.toPrecision(3)),
    'ns/record': Math.round(row.nsPerRecord),
    'compared with the references': row.note,
  })),
);
console.log(
  'Fast paths against their plain forms, median ms: the title filter folding as it compares ' +
    'against normalizeText(field).includes(query); the prepared counting sort against ' +
    'Array.prototype.sort with the same comparison',
);
console.table(
  fastRows.map((row) => ({
    hymns: row.size,
    what: row.what,
    'fast ms': Number(row.fastMs.toPrecision(3)),
    'plain ms': Number(row.plainMs.toPrecision(3)),
    'plain ÷ fast': Number((row.plainMs / row.fastMs).toFixed(2)),
  })),
);
console.log('Budgets:');
for (const budget of budgets)
  console.log(`  ${budget.holds ? 'holds ' : 'MISSED'}  ${budget.name} (${budget.detail})`);
