// Benchmarks of the exported web build in the machine's Chromium, with the CPU slowed down four
// times to stand in for a low-end phone:
//   npm run bench:web [-- --no-build] [-- --runs N] [-- --sizes 1000,10000] [-- --compare NAME=DIR]
//                     [-- --phone-forms NAME=FILE,FILE] [-- --pinch-only | -- --no-pinch]
//                     [-- --slow-link-only | -- --no-slow-link]
// Each visit is made to the app and, in turn, to the floor: the same work done in plain DOM
// (bench/floor_page.ts), so that every figure can be given as a ratio to what the browser itself
// costs on this machine at this moment. A visit opens the search page and types queries that
// the hymns' words hold as well as their titles. Besides the lists of each size, visits of their
// own open a long hymn and pinch its words larger and back (--pinch-only makes only those), and
// first visits on a slow, costly link count the bytes and time to the list. --compare adds other
// web builds (each a folder written by `node scripts/build_web.mjs DIR`) to the same run,
// visited in turn with the others; --phone-forms adds a build of the app in which the browser
// files named (list for src/components/list.web.tsx, ...) give way to their siblings for Android
// and iOS. Prints
// medians and 95th percentiles, checks the budgets and writes the figures to
// bench-results/web-<date>.json. A missed budget is reported, never a failure.
import {
  chromium,
  devices,
  type Browser,
  type CDPSession,
  type Page,
  type Request,
  type Response,
} from '@playwright/test';
import { build } from 'esbuild';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { cantiqueCaption, type Cantique } from '../src/catalogue/cantique';
import { CantiqueSort } from '../src/features/cantique_sort';
import { filterCantiques } from '../src/features/search_matching';
import { filterCantiquesByWords, wordsQueryOf } from '../src/features/words_matching';
import { buildWeb } from '../scripts/build_web.mjs';
import { chromiumExecutable, localOnlyArgs } from '../scripts/chromium.mjs';
import {
  checkPortIsFree,
  portFrom,
  portSetting,
  PortProblem,
  serveWebBuild,
} from '../scripts/web_server.mjs';
import { longSyntheticHymn, syntheticCatalogue } from './synthetic_catalogue';

const sizes = (optionValue('--sizes') ?? '1000,10000').split(',').map(Number);
const cpuSlowdown = 4;
const phoneName = 'Pixel 5';
const phone = devices[phoneName];
const portSettingOfApp = portSetting('WEB_BENCH_PORT', 4206, 'npm run bench:web');
const floorName = 'floor';
// Each catalogue size gets one more run first, to warm up the browser and the server; it is
// not counted.
const measuredRuns = Number(optionValue('--runs') ?? 5);
const togglesPerRun = 6;
// Typed and then deleted again in each run: letters, a space and digits, so that the list
// shrinks key by key, then grows back to the whole catalogue. From the third letter on, the
// words are searched too: the first two find nearly every hymn in its words until the digits
// come, below the many found by title; the third is in no title, and in the lines of a few
// hymns, so that the words part shows at the top of the page.
const typedQueries = ['grace 12', 'joie 7', 'yesu-kristo roi'];
/** Where the first part has no more rows than this, the words part is in view below it. */
const rowsAboveWordsInView = 5;
// A fast typist's pace and brisk taps; an interaction that is slower is simply waited for.
const keystrokeIntervalMs = 150;
const tapIntervalMs = 400;
const pinchOnly = process.argv.includes('--pinch-only');
const slowLinkOnly = process.argv.includes('--slow-link-only');
const withPinch = !slowLinkOnly && !process.argv.includes('--no-pinch');
const withSlowLink = !pinchOnly && !process.argv.includes('--no-slow-link');
// Slow 4G as Lighthouse's mobile audit emulates it, through the DevTools protocol: 150 ms of
// latency, 1.6 Mbit/s down and 750 kbit/s up. Chromium applies it to the page's own requests;
// a service worker's fetches are outside its reach (they are counted all the same).
const slowLink = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
// How long a slow visit may take to show its list, and then to settle.
const slowVisitLimitMs = 60_000;
// A pinch as a touch screen reports it: two fingers moving apart (then together again) over
// about 0.65 s, 40 moves at 60 a second, about a point among the words.
const pinchMoves = 40;
const touchIntervalMs = 1000 / 60;
const pinchFingersApart = [70, 140] as const;
const lyricFontSize = 20;

type ProbeFrame = { paintedAt: number; frames: number };
type ProbeInteraction = ProbeFrame & { startedAt: number | null };
type EventTiming = { name: string; startTime: number; duration: number };
/** What bench/web_probe.js keeps in the page. */
type Probe = {
  splashTimerStarted: number | null;
  splashTimerFired: number | null;
  splashTimerCount: number;
  homeRows: Promise<ProbeFrame>;
  pending: Promise<ProbeInteraction> | null;
  eventTimings: EventTiming[];
  searchFocusedAt: number | null;
  idleWork: { requests: number; pending: number; workMs: number; lastEndedAt: number | null };
  arm(
    kind: 'key' | 'tap',
    scope: 'home' | 'search',
    expected: string | null,
    expectedInWords?: string | null,
  ): void;
  watchIdleWork(): void;
  idle(): Promise<unknown>;
  idleWorkDone(graceMs: number): Promise<void>;
};
type ProbePinch = ProbeInteraction & { frameStarts: number[]; frameWork: number[] };
type ProbeWindow = Window & {
  webBench: Probe & { armPinch(fontSize: number): void; pending: Promise<ProbePinch> | null };
};

type Interaction = {
  label: string;
  /** A keystroke after which the search page shows its words part. */
  wordsShown?: boolean;
  /** The event's timeStamp, on the page's clock. */
  startedAt: number;
  /** From the event's timeStamp to the end of the frame that showed the new first row. */
  ms: number;
  /** Frames from the event to that frame (1: the next frame after the event was handled). */
  frames: number;
  /**
   * The same span as the browser's Event Timing sees it (to the presentation of the frame after
   * the last event of the interaction); null when every event took under 16 ms, which the
   * browser does not report.
   */
  eventTimingMs: number | null;
};
type ScriptFile = {
  url: string;
  /** When the page asked for it, in ms after navigation start. */
  requestedAtMs: number;
  rawBytes: number;
  gzipBytes: number;
  transferredBytes: number;
};
type RunFigures = {
  firstPaintMs: number | null;
  firstContentfulPaintMs: number | null;
  /** When the splash screen started its timer: the app's first render has run. */
  splashTimerStartedMs: number;
  timerToHomeRowsMs: number;
  /** The home screen asks for the catalogue once it has been rendered for the first time. */
  timerToCatalogueRequestMs: number | null;
  catalogueAnsweredToHomeRowsMs: number | null;
  heapUsedBytes: number;
  heapUsedAfterGcBytes: number;
  scripts: ScriptFile[];
  inlineScripts: { rawBytes: number; gzipBytes: number };
  toggles: Interaction[];
  keystrokes: Interaction[];
  /** The tap on the search button to the first frame that shows the search page's rows. */
  searchOpening: Interaction;
  /** The same tap to the search field's focus, once the page has faded in. */
  searchFocusMs: number | null;
  /**
   * The work of the page's idle callbacks from that tap until none was left, where the app folds
   * the hymns' words, and when the last of them ended, from the tap.
   */
  idleWorkMs: number;
  idleWorkEndedMs: number | null;
  /** The JS heap after a GC with the search page open and its idle work done. */
  heapWithSearchAfterGcBytes: number;
  /** The floor's own time to fold every hymn's words, as its search page opened. */
  floorWordsFoldedMs: number | null;
};
/** One pinch on a long hymn's words, and the new layout after it. */
type Pinch = {
  label: string;
  /** From each frame's start to the next's, while the fingers moved. */
  frameMs: number[];
  /** From each frame's start to the first task after it was rendered: its main-thread work. */
  frameWorkMs: number[];
  /** From the fingers' release (touchend's timeStamp) to the end of the frame that showed the words laid out at their new size, with no drawn scale left. */
  releaseMs: number;
  /** Frames from the release to that frame. */
  releaseFrames: number;
};
type PinchFigures = { target: string; summary: Record<PinchMeasure, Summary>; pinches: Pinch[] };
/** One response that came over the link: its headers and its body as sent (compressed). */
type Transfer = { url: string; byWorker: boolean; bytes: number; endedAt: number };
/** A first visit on the slow link, with the service worker let in as a real visit has it. */
type SlowVisit = {
  firstContentfulPaintMs: number | null;
  splashTimerStartedMs: number;
  /** From the splash's first paint to its timer's firing: what the person sees of it. */
  splashShownMs: number | null;
  homeRowsMs: number;
  bytesBeforeList: number;
  requestsBeforeList: number;
  bytesWholeVisit: number;
  requestsWholeVisit: number;
  /** Every transfer, in ms after navigation start. */
  transfers: Transfer[];
};
type SlowMeasure =
  | 'bytesBeforeListKB'
  | 'bytesWholeVisitKB'
  | 'requestsWholeVisit'
  | 'firstContentfulPaintMs'
  | 'splashTimerStartedMs'
  | 'splashShownMs'
  | 'homeRowsMs';
type SlowFigures = { target: string; summary: Record<SlowMeasure, Summary>; visits: SlowVisit[] };
type PinchMeasure = 'pinchFrameMs' | 'pinchFrameWorkMs' | 'releaseMs';
type Summary = { samples: number; median: number; p95: number; max: number };
type Measure =
  | 'firstContentfulPaintMs'
  | 'splashTimerStartedMs'
  | 'timerToHomeRowsMs'
  | 'timerToCatalogueRequestMs'
  | 'catalogueAnsweredToHomeRowsMs'
  | 'keystrokeMs'
  | 'wordsKeystrokeMs'
  | 'toggleMs'
  | 'searchOpeningMs'
  | 'searchFocusMs'
  | 'idleWorkMs'
  | 'idleWorkEndedMs'
  | 'floorWordsFoldedMs'
  | 'heapUsedMB'
  | 'heapUsedAfterGcMB'
  | 'searchHeapAddedMB';
type SizeFigures = {
  hymns: number;
  catalogueBytes: number;
  /** The app, any compared builds and the floor, in that order. */
  targets: TargetFigures[];
};
type Budget = { name: string; holds: boolean; detail: string };

/**
 * A web build to measure, or the floor, served on a port of its own from `dir`, a copy of the
 * build in `sourceDir`. `wordsPart`: whether its search page searches the words, as a build
 * from before that did not.
 */
type Target = {
  name: string;
  dir: string;
  sourceDir: string;
  baseURL: string;
  wordsPart: boolean;
};

function scriptNames(dir: string): string[] {
  return readdirSync(join(dir, '_expo', 'static', 'js', 'web')).sort();
}

/** Whether a build's script has the search page's words part. */
function hasWordsPart(dir: string): boolean {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((file) =>
    readFileSync(join(scripts, file), 'utf8').includes('In the words'),
  );
}
type TargetFigures = { target: string; summary: Record<Measure, Summary>; runs: RunFigures[] };

function optionValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** Every NAME=DIR given after --compare. */
function comparedBuilds(): { name: string; dir: string }[] {
  return process.argv.flatMap((argument, index) => {
    if (argument !== '--compare') return [];
    const [name, dir] = (process.argv[index + 1] ?? '').split('=');
    if (!name || !dir || name === 'app' || name === floorName)
      throw new Error('--compare takes NAME=DIR, NAME neither app nor floor');
    return [{ name, dir }];
  });
}

/**
 * Every NAME=FILE,FILE given after --phone-forms: a build of the app with those browser files
 * replaced by the files Android and iOS use (bench/phone_forms.metro.config.js).
 */
function phoneFormBuilds(): { name: string; forms: string }[] {
  return process.argv.flatMap((argument, index) => {
    if (argument !== '--phone-forms') return [];
    const [name, forms] = (process.argv[index + 1] ?? '').split('=');
    if (!name || !forms || name === 'app' || name === floorName)
      throw new Error('--phone-forms takes NAME=FILE,FILE, NAME neither app nor floor');
    return [{ name, forms }];
  });
}

function summarize(values: readonly number[]): Summary {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { samples: 0, median: NaN, p95: NaN, max: NaN };
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  // Nearest rank: the smallest sample that at least 95 % of the samples do not exceed.
  const p95 = sorted[Math.max(1, Math.ceil(0.95 * sorted.length)) - 1]!;
  return { samples: sorted.length, median, p95, max: sorted[sorted.length - 1]! };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

function firstCaption(cantiques: readonly Cantique[]): string | null {
  return cantiques.length > 0 ? cantiqueCaption(cantiques[0]!) : null;
}

/**
 * The catalogue file of a build in `dir`, where its page names it (a build names it by a hash of
 * its content), else where the floor page and older builds read it.
 */
function catalogueFileOf(dir: string): string {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = /<meta name="file:cantiques\.json" content="([^"]+)"/.exec(page)?.[1];
  return join(dir, named ?? join('assets', 'cantiques.json'));
}

/** Writes the floor page (its script bundled into it) to a new temporary folder. */
async function writeFloorPage(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'floor_page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    write: false,
  });
  const script = bundled.outputFiles[0]!.text.replaceAll('</script', '<\\/script');
  const page = readFileSync(join(__dirname, 'floor.html'), 'utf8').replace(
    "/* the floor page's script */",
    () => script,
  );
  const dir = mkdtempSync(join(os.tmpdir(), 'bench-floor-'));
  writeFileSync(join(dir, 'index.html'), page);
  // Where each size's catalogue is written, as in a build.
  mkdirSync(join(dir, 'assets'));
  return dir;
}

/** A script the page loaded; `requestedAtMs` is still on the wall clock here. */
async function scriptFile(response: Response): Promise<ScriptFile> {
  const body = await response.body();
  const sizes = await response.request().sizes();
  return {
    url: new URL(response.url()).pathname,
    requestedAtMs: response.request().timing().startTime,
    rawBytes: body.length,
    // Level 6, as the server sends it.
    gzipBytes: gzipSync(body).length,
    transferredBytes: sizes.responseBodySize,
  };
}

function probeOf(page: Page) {
  return {
    /** Arms the probe for the next key press or tap; see bench/web_probe.js. */
    arm: (
      kind: 'key' | 'tap',
      scope: 'home' | 'search',
      expected: string | null,
      expectedInWords?: string | null,
    ) =>
      page.evaluate(
        ([kind, scope, expected, inWords]) =>
          (window as unknown as ProbeWindow).webBench.arm(
            kind,
            scope,
            expected,
            inWords === '\u0000' ? undefined : inWords,
          ),
        // A value that evaluate() carries: undefined would come out as null.
        [
          kind,
          scope,
          expected,
          expectedInWords === undefined ? '\u0000' : expectedInWords,
        ] as const,
      ),
    /** The armed measurement, once its frame has been painted. */
    measured: async (label: string): Promise<Interaction> => {
      const result = await Promise.race([
        page.evaluate(() => (window as unknown as ProbeWindow).webBench.pending),
        pause(15_000).then(() => null),
      ]);
      if (result === null || result.startedAt === null)
        throw new Error(`The page never showed the list expected after: ${label}`);
      return {
        label,
        startedAt: result.startedAt,
        ms: result.paintedAt - result.startedAt,
        frames: result.frames,
        eventTimingMs: null,
      };
    },
    /** Resolves once the page has nothing left to do (or after two seconds of work). */
    idle: () => page.evaluate(() => (window as unknown as ProbeWindow).webBench.idle()),
    /** Starts counting the page's idle callbacks anew. */
    watchIdleWork: () =>
      page.evaluate(() => (window as unknown as ProbeWindow).webBench.watchIdleWork()),
    /** Resolves once the idle work since `watchIdleWork` is done (after a second, if none). */
    idleWorkDone: () =>
      page.evaluate(() => (window as unknown as ProbeWindow).webBench.idleWorkDone(1000)),
  };
}

/**
 * A first visit on a fresh browser profile, with no service worker to keep anything, the
 * probe in the page and the CPU slowed: `visit` drives and measures it, then the profile goes.
 */
async function firstVisit<Result>(
  browser: Browser,
  target: Target,
  visit: (page: Page, devtools: CDPSession) => Promise<Result>,
): Promise<Result> {
  const context = await browser.newContext({
    ...phone,
    baseURL: target.baseURL,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ path: join(__dirname, 'web_probe.js') });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await visit(page, devtools);
  } finally {
    await context.close();
  }
}

/**
 * One first visit on a fresh browser profile: the load and the splash, taps on the sort toggle,
 * then typing and deleting on the search page.
 */
async function measureRun(browser: Browser, target: Target, catalogue: Cantique[]) {
  return firstVisit(browser, target, async (page, devtools) => {
    const scripts: Promise<ScriptFile>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(scriptFile(response));
    });
    const probe = probeOf(page);

    await page.goto('/');
    const homeRows = await page.evaluate(
      () => (window as unknown as ProbeWindow).webBench.homeRows,
    );
    // What the first visit needed until the home list showed; later loads are not first-load.
    const firstLoadScripts = [...scripts];
    const load = await page.evaluate(() => {
      const { webBench } = window as unknown as ProbeWindow;
      return {
        timeOrigin: performance.timeOrigin,
        timerStarted: webBench.splashTimerStarted,
        timerFired: webBench.splashTimerFired,
        timerCount: webBench.splashTimerCount,
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
        firstContentfulPaint:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        catalogueRequest: performance
          .getEntriesByType('resource')
          .filter((entry) => /\/assets\/cantiques(\.[0-9a-f]{32})?\.json$/.test(entry.name))
          .map((entry) => ({
            startTime: entry.startTime,
            responseEnd: (entry as PerformanceResourceTiming).responseEnd,
          }))[0],
        inlineScripts: Array.from(document.scripts, (script) => (script.src ? '' : script.text)),
      };
    });
    if (load.timerStarted === null || load.timerFired === null || load.timerCount !== 1)
      throw new Error(`Expected one five-second splash timer, saw ${load.timerCount}`);
    const inline = Buffer.from(load.inlineScripts.join(''));

    await probe.idle();
    const heap = await devtools.send('Runtime.getHeapUsage');
    await devtools.send('HeapProfiler.collectGarbage');
    const heapAfterGc = await devtools.send('Runtime.getHeapUsage');

    // The home list as the app holds it: file order, then reordered in place by each toggle.
    const shown = [...catalogue];
    const sort = new CantiqueSort(true);
    const toggle = page.getByRole('button', { name: 'Basculer le tri des cantiques' });
    const toggles: Interaction[] = [];
    for (let tap = 0; tap < togglesPerRun; tap++) {
      const before = firstCaption(shown);
      sort.toggleSorting();
      sort.sortCantiques(shown);
      const expected = firstCaption(shown);
      // The probe waits for the first row to change; a toggle that keeps it cannot be timed.
      if (expected === before) throw new Error('A toggle that keeps the first row');
      const sentAt = Date.now();
      await probe.arm('tap', 'home', expected);
      await toggle.tap();
      toggles.push(await probe.measured(sort.sortByNumber ? 'to number order' : 'to title order'));
      await pause(sentAt + tapIntervalMs - Date.now());
    }

    // Opening the search page: to the first frame that shows its rows, then to its field's
    // focus once it has faded in, and on to the end of the idle work it set off.
    await probe.watchIdleWork();
    await probe.arm('tap', 'search', firstCaption(shown));
    await page.getByRole('button', { name: 'Rechercher des cantiques' }).tap();
    const searchOpening = await probe.measured('open the search page');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Search',
    );
    await probe.idleWorkDone();
    const opened = await page.evaluate(() => {
      const { webBench } = window as unknown as ProbeWindow;
      const { floorTimings } = window as unknown as { floorTimings?: { wordsFoldedMs: number } };
      return {
        focusedAt: webBench.searchFocusedAt,
        idleWork: webBench.idleWork,
        floorWordsFoldedMs: floorTimings?.wordsFoldedMs ?? null,
      };
    });
    await probe.idle();
    await devtools.send('HeapProfiler.collectGarbage');
    const heapWithSearch = await devtools.send('Runtime.getHeapUsage');

    const keystrokes: Interaction[] = [];
    for (const typed of typedQueries) {
      let query = '';
      for (const key of [...typed, ...Array.from(typed, () => 'Backspace')]) {
        query = key === 'Backspace' ? query.slice(0, -1) : query + key;
        const sentAt = Date.now();
        // An unchanged first row is fine here: the list is then checked in the first frame
        // after the text field changed, and the app filters within that event.
        const expected = expectedRows(shown, query, target.wordsPart);
        await probe.arm('key', 'search', expected.first, expected.firstInWords);
        await page.keyboard.press(key === ' ' ? 'Space' : key);
        const label = key === 'Backspace' ? `delete to "${query}"` : `type "${query}"`;
        keystrokes.push({
          ...(await probe.measured(label)),
          wordsShown: expected.firstInWords != null,
        });
        await pause(sentAt + keystrokeIntervalMs - Date.now());
      }
    }

    // The browser's own view of the same interactions, where it recorded them.
    const eventTimings = await page.evaluate(
      () => (window as unknown as ProbeWindow).webBench.eventTimings,
    );
    for (const interaction of [...toggles, ...keystrokes]) {
      const ends = eventTimings
        .filter(
          (entry) =>
            entry.startTime >= interaction.startedAt - 1 &&
            entry.startTime <= interaction.startedAt + interaction.ms,
        )
        .map((entry) => entry.startTime + entry.duration - interaction.startedAt);
      interaction.eventTimingMs = ends.length > 0 ? Math.max(...ends) : null;
    }

    const figures: RunFigures = {
      firstPaintMs: load.firstPaint,
      firstContentfulPaintMs: load.firstContentfulPaint,
      splashTimerStartedMs: load.timerStarted,
      timerToHomeRowsMs: homeRows.paintedAt - load.timerFired,
      timerToCatalogueRequestMs: load.catalogueRequest
        ? load.catalogueRequest.startTime - load.timerFired
        : null,
      catalogueAnsweredToHomeRowsMs: load.catalogueRequest
        ? homeRows.paintedAt - load.catalogueRequest.responseEnd
        : null,
      heapUsedBytes: heap.usedSize,
      heapUsedAfterGcBytes: heapAfterGc.usedSize,
      scripts: (await Promise.all(firstLoadScripts)).map((file) => ({
        ...file,
        requestedAtMs: file.requestedAtMs - load.timeOrigin,
      })),
      inlineScripts: {
        rawBytes: inline.length,
        gzipBytes: inline.length > 0 ? gzipSync(inline).length : 0,
      },
      toggles,
      keystrokes,
      searchOpening,
      searchFocusMs: opened.focusedAt === null ? null : opened.focusedAt - searchOpening.startedAt,
      idleWorkMs: opened.idleWork.workMs,
      idleWorkEndedMs:
        opened.idleWork.lastEndedAt === null
          ? null
          : opened.idleWork.lastEndedAt - searchOpening.startedAt,
      heapWithSearchAfterGcBytes: heapWithSearch.usedSize,
      floorWordsFoldedMs: opened.floorWordsFoldedMs,
    };
    return figures;
  });
}

/**
 * What the search page shows first for `query`, by the app's own rules: the caption of its first
 * row, and of the first row of its words part where that part is in view (null where there is
 * none; undefined where it is out of view, below many rows, or the build has no words part).
 */
function expectedRows(shown: readonly Cantique[], query: string, wordsPart: boolean) {
  const found = filterCantiques(shown, query);
  if (!wordsPart) return { first: firstCaption(found), firstInWords: undefined };
  const wordsQuery = wordsQueryOf(query);
  const inWords = wordsQuery === null ? [] : filterCantiquesByWords(shown, wordsQuery, found);
  return {
    first: firstCaption(found.length > 0 ? found : inWords),
    firstInWords: found.length <= rowsAboveWordsInView ? firstCaption(inWords) : undefined,
  };
}

/** The catalogue of the pinch visits: the long hymn first in the file, then a short list. */
function pinchCatalogue(): Cantique[] {
  return [longSyntheticHymn('201'), ...syntheticCatalogue(200)];
}

/**
 * One first visit that opens the long hymn from the home list and pinches its words to twice
 * their size, then back, with two fingers through the DevTools protocol's touch events.
 */
async function measurePinchRun(browser: Browser, target: Target, caption: string) {
  return firstVisit(browser, target, async (page, devtools) => {
    const probe = probeOf(page);
    await page.goto('/');
    await page.evaluate(() => (window as unknown as ProbeWindow).webBench.homeRows);
    await probe.idle();
    // A row is a button, or a link in a build where rows link to their hymns' pages.
    const row = { name: caption, exact: true };
    await page.getByRole('button', row).or(page.getByRole('link', row)).tap();
    const rows = page.locator('[role="listitem"][aria-label^="Verse "]');
    await rows.first().waitFor();
    // The list goes on rendering rows in batches after its first paint; the pinch waits until it
    // has rendered all it renders, as a reader's fingers would.
    for (let built = -1; built !== (await rows.count());) {
      built = await rows.count();
      await probe.idle();
      await pause(250);
    }

    const { width, height } = phone.viewport;
    const focal = { x: width / 2, y: Math.round(height * 0.55) };
    const fingers = (apart: number) => [
      { x: focal.x - apart / 2, y: focal.y, id: 0 },
      { x: focal.x + apart / 2, y: focal.y, id: 1 },
    ];
    const pinches: Pinch[] = [];
    for (const [label, from, to, fontSize] of [
      ['twice as large', pinchFingersApart[0], pinchFingersApart[1], 2 * lyricFontSize],
      ['back to the page own size', pinchFingersApart[1], pinchFingersApart[0], lyricFontSize],
    ] as const) {
      await page.evaluate(
        (size) => (window as unknown as ProbeWindow).webBench.armPinch(size),
        fontSize,
      );
      await devtools.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: fingers(from),
      });
      const startedAt = Date.now();
      for (let move = 1; move <= pinchMoves; move++) {
        await pause(startedAt + move * touchIntervalMs - Date.now());
        await devtools.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: fingers(from + ((to - from) * move) / pinchMoves),
        });
      }
      await pause(touchIntervalMs);
      await devtools.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const result = await Promise.race([
        page.evaluate(() => (window as unknown as ProbeWindow).webBench.pending),
        pause(15_000).then(() => null),
      ]);
      if (result === null || result.startedAt === null)
        throw new Error(`The words never showed at ${fontSize}px after the pinch: ${label}`);
      const frameMs = result.frameStarts
        .slice(1)
        .map((start, index) => start - result.frameStarts[index]!);
      pinches.push({
        label,
        frameMs,
        frameWorkMs: result.frameWork,
        releaseMs: result.paintedAt - result.startedAt,
        releaseFrames: result.frames,
      });
      await probe.idle();
    }
    return pinches;
  });
}

/**
 * What came over the link for one request: nothing for an answer from the service worker's
 * cache or the browser's (the worker's own fetch, where it made one, is a request of its own).
 */
async function transferOf(request: Request): Promise<Transfer | null> {
  const response = await request.response();
  if (response === null || response.fromServiceWorker()) return null;
  const sizes = await request.sizes();
  const bytes = sizes.responseHeadersSize + sizes.responseBodySize;
  if (bytes === 0) return null;
  const timing = request.timing();
  return {
    url: new URL(request.url()).pathname,
    byWorker: request.serviceWorker() !== null,
    bytes,
    endedAt: timing.startTime + timing.responseEnd,
  };
}

/**
 * A first visit on a fresh profile over the slow link, the CPU slowed as in the other visits,
 * with the service worker let in: the bytes that came before the home list showed, and all of
 * the visit's once the worker has kept the app and nothing is left in flight.
 */
async function measureSlowVisit(browser: Browser, target: Target): Promise<SlowVisit> {
  const context = await browser.newContext({
    ...phone,
    baseURL: target.baseURL,
    serviceWorkers: 'allow',
  });
  try {
    await context.addInitScript({ path: join(__dirname, 'web_probe.js') });
    const inFlight = new Set<Request>();
    const transfers: Promise<Transfer | null>[] = [];
    context.on('request', (request) => inFlight.add(request));
    context.on('requestfailed', (request) => inFlight.delete(request));
    context.on('requestfinished', (request) => {
      inFlight.delete(request);
      // One that ends as the visit's profile closes is not part of the visit.
      transfers.push(transferOf(request).catch(() => null));
    });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.emulateNetworkConditions', slowLink);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    await page.goto('/', { timeout: slowVisitLimitMs });
    const homeRows = await page.evaluate(
      () => (window as unknown as ProbeWindow).webBench.homeRows,
    );
    const load = await page.evaluate(() => {
      const { webBench } = window as unknown as ProbeWindow;
      return {
        timeOrigin: performance.timeOrigin,
        timerStarted: webBench.splashTimerStarted,
        timerFired: webBench.splashTimerFired,
        timerCount: webBench.splashTimerCount,
        firstContentfulPaint:
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      };
    });
    if (load.timerStarted === null || load.timerFired === null || load.timerCount !== 1)
      throw new Error(`Expected one splash timer, saw ${load.timerCount}`);

    // The rest of the first visit: a build with a service worker has kept itself once the
    // worker is active; then whatever is still on its way arrives.
    const settledBy = Date.now() + slowVisitLimitMs;
    if (target.name !== floorName) {
      await page.waitForFunction(
        async () =>
          (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
        undefined,
        { timeout: slowVisitLimitMs, polling: 100 },
      );
    }
    while (inFlight.size > 0 && Date.now() < settledBy) await pause(100);

    const listAt = load.timeOrigin + homeRows.paintedAt;
    const all = (await Promise.all(transfers))
      .filter((transfer) => transfer !== null)
      .map((transfer) => ({ ...transfer, endedAt: transfer.endedAt - load.timeOrigin }))
      .sort((a, b) => a.endedAt - b.endedAt);
    const beforeList = all.filter((transfer) => transfer.endedAt + load.timeOrigin <= listAt);
    const bytes = (list: readonly Transfer[]) => list.reduce((sum, t) => sum + t.bytes, 0);
    return {
      firstContentfulPaintMs: load.firstContentfulPaint,
      splashTimerStartedMs: load.timerStarted,
      splashShownMs:
        load.firstContentfulPaint === null ? null : load.timerFired - load.firstContentfulPaint,
      homeRowsMs: homeRows.paintedAt,
      bytesBeforeList: bytes(beforeList),
      requestsBeforeList: beforeList.length,
      bytesWholeVisit: bytes(all),
      requestsWholeVisit: all.length,
      transfers: all,
    };
  } finally {
    await context.close();
  }
}

function slowSummaryOf(visits: readonly SlowVisit[]): Record<SlowMeasure, Summary> {
  // Kilobytes of 1,000 bytes, as a data plan counts them.
  const kilobytes = (bytes: number) => bytes / 1000;
  return {
    bytesBeforeListKB: summarize(visits.map((visit) => kilobytes(visit.bytesBeforeList))),
    bytesWholeVisitKB: summarize(visits.map((visit) => kilobytes(visit.bytesWholeVisit))),
    requestsWholeVisit: summarize(visits.map((visit) => visit.requestsWholeVisit)),
    firstContentfulPaintMs: summarize(visits.map((visit) => visit.firstContentfulPaintMs ?? NaN)),
    splashTimerStartedMs: summarize(visits.map((visit) => visit.splashTimerStartedMs)),
    splashShownMs: summarize(visits.map((visit) => visit.splashShownMs ?? NaN)),
    homeRowsMs: summarize(visits.map((visit) => visit.homeRowsMs)),
  };
}

const slowMeasureNames: Record<SlowMeasure, string> = {
  bytesBeforeListKB: 'bytes before the list, kB',
  bytesWholeVisitKB: 'bytes of the whole first visit, kB',
  requestsWholeVisit: 'requests over the link, whole visit',
  firstContentfulPaintMs: 'splash first paint (FCP), ms',
  splashTimerStartedMs: 'splash timer started (script ran), ms',
  splashShownMs: 'splash first paint to its timer firing, ms',
  homeRowsMs: 'home rows painted (time to the list), ms',
};

/**
 * A table of each measure's median and p95 for every build, and each build's ratio to the
 * floor's as `ratioText` puts it.
 */
function tableAgainstFloor<Measure extends string>(
  figures: readonly { target: string; summary: Record<Measure, Summary> }[],
  names: Record<Measure, string>,
  ratioText: (figure: Summary, floor: Summary) => string,
): Record<string, Record<string, number | string>> {
  const floor = figures.find((target) => target.target === floorName);
  const table: Record<string, Record<string, number | string>> = {};
  for (const measure of Object.keys(names) as Measure[]) {
    const row: Record<string, number | string> = {};
    for (const { target, summary } of figures) {
      row[`${target} median`] = Number(summary[measure].median.toFixed(1));
      row[`${target} p95`] = Number(summary[measure].p95.toFixed(1));
      if (floor && target !== floorName)
        row[`${target} ÷ floor`] = ratioText(summary[measure], floor.summary[measure]);
    }
    table[names[measure]] = row;
  }
  return table;
}

function printSlowReport(figures: readonly SlowFigures[]) {
  const table = tableAgainstFloor(figures, slowMeasureNames, (figure, floor) =>
    ratio(figure.median, floor.median).toFixed(2),
  );
  console.log(
    `First visits over a slow link (${slowLink.latency} ms, ` +
      `${(slowLink.downloadThroughput * 8) / 1e6} Mbit/s down), CPU slowed ${cpuSlowdown}x, ` +
      `service worker let in (${figures[0]?.visits.length} visits a build; ratios of medians)`,
  );
  console.table(table);
}

function pinchSummaryOf(pinches: readonly Pinch[]): Record<PinchMeasure, Summary> {
  return {
    pinchFrameMs: summarize(pinches.flatMap((pinch) => pinch.frameMs)),
    pinchFrameWorkMs: summarize(pinches.flatMap((pinch) => pinch.frameWorkMs)),
    releaseMs: summarize(pinches.map((pinch) => pinch.releaseMs)),
  };
}

const pinchMeasureNames: Record<PinchMeasure, string> = {
  pinchFrameMs: 'frame time while two fingers pinch, ms',
  pinchFrameWorkMs: "  part: the frame's main-thread work, ms",
  releaseMs: 'fingers released to the words laid out and painted, ms',
};

function summaryOf(runs: readonly RunFigures[]): Record<Measure, Summary> {
  const megabytes = (bytes: number) => bytes / 1024 / 1024;
  return {
    firstContentfulPaintMs: summarize(runs.map((run) => run.firstContentfulPaintMs ?? NaN)),
    splashTimerStartedMs: summarize(runs.map((run) => run.splashTimerStartedMs)),
    timerToHomeRowsMs: summarize(runs.map((run) => run.timerToHomeRowsMs)),
    timerToCatalogueRequestMs: summarize(runs.map((run) => run.timerToCatalogueRequestMs ?? NaN)),
    catalogueAnsweredToHomeRowsMs: summarize(
      runs.map((run) => run.catalogueAnsweredToHomeRowsMs ?? NaN),
    ),
    keystrokeMs: summarize(runs.flatMap((run) => run.keystrokes.map((key) => key.ms))),
    wordsKeystrokeMs: summarize(
      runs.flatMap((run) => run.keystrokes.filter((key) => key.wordsShown).map((key) => key.ms)),
    ),
    toggleMs: summarize(runs.flatMap((run) => run.toggles.map((tap) => tap.ms))),
    searchOpeningMs: summarize(runs.map((run) => run.searchOpening.ms)),
    searchFocusMs: summarize(runs.map((run) => run.searchFocusMs ?? NaN)),
    idleWorkMs: summarize(runs.map((run) => run.idleWorkMs)),
    idleWorkEndedMs: summarize(runs.map((run) => run.idleWorkEndedMs ?? NaN)),
    floorWordsFoldedMs: summarize(runs.map((run) => run.floorWordsFoldedMs ?? NaN)),
    heapUsedMB: summarize(runs.map((run) => megabytes(run.heapUsedBytes))),
    heapUsedAfterGcMB: summarize(runs.map((run) => megabytes(run.heapUsedAfterGcBytes))),
    searchHeapAddedMB: summarize(
      runs.map((run) => megabytes(run.heapWithSearchAfterGcBytes - run.heapUsedAfterGcBytes)),
    ),
  };
}

const measureNames: Record<Measure, string> = {
  firstContentfulPaintMs: 'splash first paint (FCP), ms after navigation',
  splashTimerStartedMs: 'splash timer started (app rendered), ms',
  timerToHomeRowsMs: 'splash timer fired to home rows painted, ms',
  timerToCatalogueRequestMs: '  part: timer fired to catalogue requested, ms',
  catalogueAnsweredToHomeRowsMs: '  part: catalogue received to rows painted, ms',
  keystrokeMs: 'search keystroke to paint, ms',
  wordsKeystrokeMs: '  of them: with the words part showing, ms',
  toggleMs: 'sort toggle tap to paint, ms',
  searchOpeningMs: 'search button tap to the page rows painted, ms',
  searchFocusMs: '  then to the field focused (faded in), ms',
  idleWorkMs: "  the page's idle work after it (words folded), ms",
  idleWorkEndedMs: '  the tap to the end of that work, ms',
  floorWordsFoldedMs: "the floor's fold of every hymn's words at once, ms",
  heapUsedMB: 'JS heap used after the load, MB',
  heapUsedAfterGcMB: 'JS heap used after the load and a GC, MB',
  searchHeapAddedMB: '  added by the open search page (after a GC), MB',
};

/** Each build's figure over the floor's, for the same measure, size and run. */
function ratio(figure: number, floor: number): number {
  return floor > 0 ? figure / floor : NaN;
}

function budgetsOf(bySize: readonly SizeFigures[], build: string): Budget[] {
  const budgets: Budget[] = [];
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  const of = (figures: SizeFigures | undefined, name: string) =>
    figures?.targets.find((target) => target.target === name)?.summary;
  const smallSize = bySize.find((figures) => figures.hymns === 1_000);
  const small = of(smallSize, build);
  const smallFloor = of(smallSize, floorName);
  if (small) {
    const { timerToHomeRowsMs } = small;
    budgets.push({
      name: '1,000 hymns: home rows painted within 300 ms of the splash timer',
      holds: timerToHomeRowsMs.max <= 300,
      detail: `median ${ms(timerToHomeRowsMs.median)}, slowest ${ms(timerToHomeRowsMs.max)}`,
    });
    if (smallFloor) {
      for (const [measure, label] of [
        ['keystrokeMs', 'keystroke'],
        ['wordsKeystrokeMs', 'keystroke with the words part showing,'],
        ['toggleMs', 'toggle'],
      ] as const) {
        if (small[measure].samples === 0) continue;
        const times = ratio(small[measure].p95, smallFloor[measure].p95);
        budgets.push({
          name: `1,000 hymns: ${label} p95 within 1.5x of the floor's`,
          holds: times <= 1.5,
          detail: `${times.toFixed(2)}x: ${ms(small[measure].p95)} against ${ms(smallFloor[measure].p95)}`,
        });
      }
    }
  }
  // Against the build before the words search, where one is compared in the same run.
  const before = of(smallSize, 'before');
  if (small && before && build !== 'before') {
    const times = ratio(small.searchOpeningMs.median, before.searchOpeningMs.median);
    budgets.push({
      name: '1,000 hymns: opening the search page no more than 10 % slower than before',
      holds: times <= 1.1,
      detail:
        `median ${times.toFixed(2)}x: ${ms(small.searchOpeningMs.median)} against ` +
        `${ms(before.searchOpeningMs.median)}; p95 ${ms(small.searchOpeningMs.p95)} against ` +
        `${ms(before.searchOpeningMs.p95)}`,
    });
  }
  const large = of(
    bySize.find((figures) => figures.hymns === 10_000),
    build,
  );
  if (large) {
    const { keystrokeMs, toggleMs } = large;
    const slowest = Math.max(keystrokeMs.max, toggleMs.max);
    budgets.push({
      name: '10,000 hymns: no keystroke or toggle over 200 ms',
      holds: slowest <= 200,
      detail: `slowest keystroke ${ms(keystrokeMs.max)}, slowest toggle ${ms(toggleMs.max)}`,
    });
  }
  return budgets;
}

function pinchBudgetsOf(figures: readonly PinchFigures[], build: string): Budget[] {
  const app = figures.find((target) => target.target === build)?.summary;
  const floor = figures.find((target) => target.target === floorName)?.summary;
  if (!app || !floor) return [];
  // The frame time is held at the display's rate while both keep up; their work tells them apart.
  return (['pinchFrameMs', 'pinchFrameWorkMs'] as const).map((measure) => {
    const times = ratio(app[measure].p95, floor[measure].p95);
    return {
      name: `pinch: ${measure === 'pinchFrameMs' ? 'frame time' : "frame's work"} p95 within 1.5x of the floor's`,
      holds: times <= 1.5,
      detail: `${times.toFixed(2)}x: ${app[measure].p95.toFixed(1)} ms against ${floor[measure].p95.toFixed(1)} ms`,
    };
  });
}

function printPinchReport(figures: readonly PinchFigures[]) {
  const times = (figure: Summary, floor: Summary, pick: 'median' | 'p95') =>
    ratio(figure[pick], floor[pick]).toFixed(2);
  const table = tableAgainstFloor(
    figures,
    pinchMeasureNames,
    (figure, floor) => `${times(figure, floor, 'median')} / ${times(figure, floor, 'p95')}`,
  );
  const samples = figures[0]?.summary;
  console.log(
    `A long hymn pinched to twice its size and back (${samples?.pinchFrameMs.samples} frames ` +
      `and ${samples?.releaseMs.samples} releases a build; ratios: median / p95)`,
  );
  console.table(table);
}

/**
 * The machine's one-minute load average, read every half minute while the run lasts: how busy
 * the other work on the machine kept it.
 */
function watchLoad() {
  const readings = [os.loadavg()[0]!];
  const timer = setInterval(() => readings.push(os.loadavg()[0]!), 30_000);
  timer.unref();
  return {
    readings,
    stop: () => clearInterval(timer),
    describe: () =>
      `load average ${Math.min(...readings).toFixed(1)} to ${Math.max(...readings).toFixed(1)} ` +
      `(median ${summarize(readings).median.toFixed(1)})`,
  };
}

function printReport(
  bySize: readonly SizeFigures[],
  browserVersion: string,
  budgets: Record<string, Budget[]>,
  pinchFigures: readonly PinchFigures[],
  load: string,
) {
  console.log(
    `Web build in Chromium ${browserVersion}, CPU slowed ${cpuSlowdown}x, ${phoneName} screen ` +
      `with touch; ${measuredRuns} first visits per size and build after a warm-up, taken in ` +
      `turn; ${os.cpus().length} cores, ${load}, ${new Date().toISOString().slice(0, 10)}`,
  );
  const round = (value: number) => Number(value.toFixed(1));
  for (const figures of bySize) {
    const floor = figures.targets.find((target) => target.target === floorName);
    const table: Record<string, Record<string, number | string>> = {};
    for (const measure of Object.keys(measureNames) as Measure[]) {
      const row: Record<string, number | string> = {};
      for (const { target, summary } of figures.targets) {
        row[`${target} median`] = round(summary[measure].median);
        row[`${target} p95`] = round(summary[measure].p95);
        if (floor && target !== floorName) {
          const times = (pick: 'median' | 'p95') =>
            ratio(summary[measure][pick], floor.summary[measure][pick]).toFixed(2);
          row[`${target} ÷ floor`] = `${times('median')} / ${times('p95')}`;
        }
      }
      table[measureNames[measure]] = row;
    }
    const samples = figures.targets[0]?.summary;
    console.log(
      `${figures.hymns.toLocaleString('en')} hymns (${samples?.keystrokeMs.samples} keystrokes ` +
        `and ${samples?.toggleMs.samples} toggles a build; ratios: median / p95)`,
    );
    console.table(table);
  }

  for (const { target, runs } of bySize[0]?.targets ?? []) {
    const firstRun = runs[0];
    if (!firstRun) continue;
    const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const total = (pick: (file: ScriptFile) => number) =>
      firstRun.scripts.reduce((sum, file) => sum + pick(file), 0);
    console.log(
      `${target}: first-load JavaScript (until the home rows showed): ` +
        `${firstRun.scripts.length} file(s), ` +
        `${kilobytes(total((file) => file.rawBytes))} raw, ` +
        `${kilobytes(total((file) => file.gzipBytes))} gzip ` +
        `(${kilobytes(total((file) => file.transferredBytes))} transferred)` +
        (firstRun.inlineScripts.rawBytes > 0
          ? `, plus ${kilobytes(firstRun.inlineScripts.rawBytes)} inline in the page`
          : ''),
    );
  }
  // The probe's frames against the browser's own record of when they were presented.
  const differences = bySize.flatMap((figures) =>
    figures.targets.flatMap(({ runs }) =>
      runs.flatMap((run) =>
        [...run.keystrokes, ...run.toggles].flatMap((interaction) =>
          interaction.eventTimingMs === null ? [] : [interaction.eventTimingMs - interaction.ms],
        ),
      ),
    ),
  );
  if (differences.length > 0) {
    const { median } = summarize(differences);
    console.log(
      `Event Timing (to the frame's presentation, events of 16 ms or more) differs from these ` +
        `figures by ${median >= 0 ? '+' : ''}${median.toFixed(1)} ms (median of ` +
        `${differences.length} interactions)`,
    );
  }
  if (pinchFigures.length > 0) printPinchReport(pinchFigures);
  for (const [build, held] of Object.entries(budgets)) {
    console.log(`Budgets of ${build} (CPU slowed 4x):`);
    for (const budget of held)
      console.log(`  ${budget.holds ? 'holds ' : 'MISSED'}  ${budget.name} (${budget.detail})`);
  }
}

async function main() {
  if (!Number.isInteger(measuredRuns) || measuredRuns < 1)
    throw new Error('--runs takes a whole number of runs, 1 or more');
  if (!sizes.every((size) => Number.isInteger(size) && size > 0))
    throw new Error('--sizes takes numbers of hymns separated by commas');
  const appPort = portFrom(portSettingOfApp);
  // Checked before the build, so that a taken port is told at once.
  await checkPortIsFree(appPort, portSettingOfApp);
  if (!process.argv.includes('--no-build')) await buildWeb();
  const variants = mkdtempSync(join(os.tmpdir(), 'bench-phone-forms-'));
  const phoneForms = phoneFormBuilds().map(({ name, forms }) => ({
    name,
    forms,
    dir: join(variants, name),
  }));
  for (const { name, forms, dir } of phoneForms) {
    console.log(`Building ${name}: the app with the Android and iOS forms of ${forms}`);
    await buildWeb(dir, {
      EXPO_OVERRIDE_METRO_CONFIG: join(__dirname, 'phone_forms.metro.config.js'),
      BENCH_PHONE_FORMS: forms,
    });
    // The script's name holds a hash of its content: the same name, the same app.
    if (scriptNames(dir).join() === scriptNames('dist').join())
      throw new Error(`${name} was built with the app's own files`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => process.exit(130));
  const floorDir = await writeFloorPage();
  // Each build is served from a copy of its own, whose catalogue file is the synthetic one of the
  // size measured: the page reads it from the server as it would from a host, while it goes on
  // building the home screen. (Answered from page.route(), the request waited for a round trip
  // to this process that began only once the page's main thread was free, which no host makes
  // it wait for.)
  const copies = mkdtempSync(join(os.tmpdir(), 'bench-builds-'));
  const served = [
    { name: 'app', dir: 'dist' },
    ...comparedBuilds(),
    ...phoneForms,
    { name: floorName, dir: floorDir },
  ];
  const targets: Target[] = [];
  const stops: (() => Promise<void>)[] = [];
  for (const [index, { name, dir }] of served.entries()) {
    const copy = name === floorName ? dir : join(copies, name);
    if (copy !== dir) cpSync(dir, copy, { recursive: true });
    // The app keeps the port it is known by; the others take any free one.
    const { url, stop } = await serveWebBuild(copy, index === 0 ? appPort : 0, {
      setting: portSettingOfApp,
    });
    stops.push(stop);
    targets.push({
      name,
      dir: copy,
      sourceDir: dir,
      baseURL: url.replace(/\/$/, ''),
      wordsPart: name === floorName || hasWordsPart(copy),
    });
  }
  const load = watchLoad();
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: localOnlyArgs,
  });
  try {
    // First, the builds as they are, with the book's own catalogue (the floor gets a copy).
    const slowFigures: SlowFigures[] = [];
    if (withSlowLink) {
      cpSync(join('assets', 'cantiques.json'), join(floorDir, 'assets', 'cantiques.json'));
      const visits = new Map(targets.map((target) => [target.name, [] as SlowVisit[]]));
      for (let run = 0; run <= measuredRuns; run++) {
        for (let turn = 0; turn < targets.length; turn++) {
          const target = targets[(run + turn) % targets.length]!;
          console.log(`slow link, ${target.name}: ${run === 0 ? 'warm-up' : `run ${run}`}`);
          const visit = await measureSlowVisit(browser, target);
          if (run > 0) visits.get(target.name)!.push(visit);
        }
      }
      for (const target of targets) {
        const measured = visits.get(target.name)!;
        slowFigures.push({
          target: target.name,
          summary: slowSummaryOf(measured),
          visits: measured,
        });
      }
    }

    const bySize: SizeFigures[] = [];
    for (const size of pinchOnly || slowLinkOnly ? [] : sizes) {
      const catalogue = syntheticCatalogue(size);
      const body = JSON.stringify(catalogue);
      for (const { dir } of targets) writeFileSync(catalogueFileOf(dir), body);
      const runs = new Map(targets.map((target) => [target.name, [] as RunFigures[]]));
      for (let run = 0; run <= measuredRuns; run++) {
        // Taken in turn, starting with a different one each time, so that a busy spell of the
        // machine falls on all of them alike.
        for (let turn = 0; turn < targets.length; turn++) {
          const target = targets[(run + turn) % targets.length]!;
          console.log(
            `${size.toLocaleString('en')} hymns, ${target.name}: ${run === 0 ? 'warm-up' : `run ${run}`}`,
          );
          const figures = await measureRun(browser, target, catalogue);
          if (run > 0) runs.get(target.name)!.push(figures);
        }
      }
      bySize.push({
        hymns: size,
        catalogueBytes: Buffer.byteLength(body),
        targets: targets.map((target) => ({
          target: target.name,
          summary: summaryOf(runs.get(target.name)!),
          runs: runs.get(target.name)!,
        })),
      });
    }

    const pinchFigures: PinchFigures[] = [];
    if (withPinch) {
      const catalogue = pinchCatalogue();
      const body = JSON.stringify(catalogue);
      for (const { dir } of targets) writeFileSync(catalogueFileOf(dir), body);
      const caption = cantiqueCaption(catalogue[0]!);
      const pinches = new Map(targets.map((target) => [target.name, [] as Pinch[]]));
      for (let run = 0; run <= measuredRuns; run++) {
        for (let turn = 0; turn < targets.length; turn++) {
          const target = targets[(run + turn) % targets.length]!;
          console.log(`pinch, ${target.name}: ${run === 0 ? 'warm-up' : `run ${run}`}`);
          const measured = await measurePinchRun(browser, target, caption);
          if (run > 0) pinches.get(target.name)!.push(...measured);
        }
      }
      for (const target of targets) {
        const measured = pinches.get(target.name)!;
        pinchFigures.push({
          target: target.name,
          summary: pinchSummaryOf(measured),
          pinches: measured,
        });
      }
    }

    const budgets = Object.fromEntries(
      targets
        .filter((target) => target.name !== floorName)
        .map((target) => [
          target.name,
          [...budgetsOf(bySize, target.name), ...pinchBudgetsOf(pinchFigures, target.name)],
        ]),
    );
    load.stop();
    printReport(bySize, browser.version(), budgets, pinchFigures, load.describe());
    if (slowFigures.length > 0) printSlowReport(slowFigures);
    const date = new Date().toISOString().slice(0, 10);
    const file = join('bench-results', `web-${date}.json`);
    mkdirSync('bench-results', { recursive: true });
    writeFileSync(
      file,
      JSON.stringify(
        {
          date: new Date().toISOString(),
          machine: {
            cores: os.cpus().length,
            cpu: os.cpus()[0]?.model,
            node: process.version,
            loadAverages: load.readings,
          },
          browser: `Chromium ${browser.version()}`,
          settings: {
            cpuSlowdown,
            phone: phoneName,
            viewport: phone.viewport,
            measuredRuns,
            togglesPerRun,
            typedQueries,
            keystrokeIntervalMs,
            tapIntervalMs,
            pinchMoves,
            touchIntervalMs,
            pinchFingersApart,
            slowLink,
          },
          builds: targets.map(({ name, sourceDir }) => ({
            name,
            dir: name === floorName ? null : sourceDir,
            phoneForms: phoneForms.find((variant) => variant.name === name)?.forms ?? null,
          })),
          budgets,
          sizes: bySize,
          pinch: pinchFigures,
          slowLink: slowFigures,
        },
        null,
        2,
      ),
    );
    console.log(`Figures written to ${file}`);
  } finally {
    await browser.close();
    await Promise.all(stops.map((stop) => stop()));
    rmSync(floorDir, { recursive: true, force: true });
    rmSync(copies, { recursive: true, force: true });
    rmSync(variants, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // A port that cannot be used is one line that says what to do; anything else keeps its trace.
  console.error(error instanceof PortProblem ? error.message : error);
  process.exit(1);
});
