// Installed in the benchmarked page before any of its own scripts (bench/web.bench.ts). It watches
// the app from outside: it times the splash screen's five-second timer, the frames painted after
// the home list, a keystroke or a tap changed what the list shows (the search page's words part
// included), the search field taking the focus, the work the page does in idle callbacks (where
// the app folds the hymns' words), and the frames of a two-finger pinch on a hymn's words and of
// their new layout. The app is not changed.
(() => {
  const splashDelayMs = 5000;
  // The caption of a hymn row: its number, a full stop and a space, then the title.
  const rowCaption = /^-?\w+\. /;
  const nativeSetTimeout = window.setTimeout;
  const nativeRequestIdleCallback = window.requestIdleCallback.bind(window);
  const nativeCancelIdleCallback = window.cancelIdleCallback.bind(window);
  const wordsHeading = 'In the words';

  const probe = {
    splashTimerStarted: null,
    splashTimerFired: null,
    splashTimerCount: 0,
    /** Resolves with the frame that first showed a row of the home list. */
    homeRows: null,
    /** The measurement armed by `arm`, resolved once its frame has been painted. */
    pending: null,
    /** The browser's own Event Timing entries, for comparison: it only reports those >= 16 ms. */
    eventTimings: [],
    /** When the search field last took the focus. */
    searchFocusedAt: null,
    /** The page's idle callbacks since `watchIdleWork`: asked for, still waiting, their work. */
    idleWork: { requests: 0, pending: 0, workMs: 0, lastEndedAt: null },
  };
  window.webBench = probe;

  let resolveHomeRows;
  probe.homeRows = new Promise((resolve) => {
    resolveHomeRows = resolve;
  });

  /**
   * Whether a timer is the splash screen's: five seconds, or in a build that counts them from
   * the first paint of the page's own splash, what is left of them then.
   */
  function isSplashDelay(delay) {
    if (delay === splashDelayMs) return true;
    // Once the splash has given way, no later timer is its.
    if (probe.splashTimerFired !== null || typeof delay !== 'number') return false;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (paint === undefined) return false;
    const left = splashDelayMs - (performance.now() - paint.startTime);
    return left > 0 && Math.abs(delay - left) < 20;
  }

  // The first splash timer is the splash screen's. Its callback is timed as it starts.
  window.setTimeout = function setTimeout(handler, delay, ...rest) {
    if (typeof handler === 'function' && isSplashDelay(delay)) {
      probe.splashTimerCount += 1;
      if (probe.splashTimerStarted === null) {
        probe.splashTimerStarted = performance.now();
        const timed = function (...args) {
          probe.splashTimerFired = performance.now();
          afterFrameShowing(() => firstRowCaption(document) !== null).then(resolveHomeRows);
          return handler.apply(this, args);
        };
        return nativeSetTimeout.call(window, timed, delay, ...rest);
      }
    }
    return nativeSetTimeout.call(window, handler, delay, ...rest);
  };

  // Each idle callback the page asks for is counted, and its work timed.
  const waitingIdle = new Set();
  window.requestIdleCallback = function requestIdleCallback(callback, options) {
    probe.idleWork.requests += 1;
    probe.idleWork.pending += 1;
    const handle = nativeRequestIdleCallback((deadline) => {
      waitingIdle.delete(handle);
      probe.idleWork.pending -= 1;
      const start = performance.now();
      try {
        return callback(deadline);
      } finally {
        probe.idleWork.lastEndedAt = performance.now();
        probe.idleWork.workMs += probe.idleWork.lastEndedAt - start;
      }
    }, options);
    waitingIdle.add(handle);
    return handle;
  };
  window.cancelIdleCallback = function cancelIdleCallback(handle) {
    if (waitingIdle.delete(handle)) probe.idleWork.pending -= 1;
    nativeCancelIdleCallback(handle);
  };
  probe.watchIdleWork = () => {
    probe.idleWork = { requests: 0, pending: 0, workMs: 0, lastEndedAt: null };
  };
  /** Resolves once the page has nothing left to do (or after two seconds of work). */
  probe.idle = () =>
    new Promise((resolve) => nativeRequestIdleCallback(resolve, { timeout: 2000 }));
  /**
   * Resolves once the idle work the page asked for since `watchIdleWork` is done, or, where it
   * asked for none, once `graceMs` have passed with none asked for.
   */
  probe.idleWorkDone = (graceMs) =>
    new Promise((resolve) => {
      const since = performance.now();
      const check = () => {
        const { requests, pending } = probe.idleWork;
        if (requests > 0 ? pending === 0 : performance.now() - since >= graceMs) resolve();
        else nativeSetTimeout(check, 20);
      };
      check();
    });

  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target?.getAttribute?.('placeholder') === 'Search') {
        probe.searchFocusedAt = performance.now();
      }
    },
    true,
  );

  // A list's rows: buttons, or in a build where rows link to their hymns' pages, links.
  const rowElements = '[role="button"][aria-label], a[aria-label]';

  /** The first row of `root`, or of its words part, after its heading: its name, or null. */
  function firstRowCaption(root, inWords = false) {
    if (root === null) return null;
    let heading = null;
    if (inWords) {
      for (const element of root.querySelectorAll('h2, [role="heading"]')) {
        if (element.textContent === wordsHeading) heading = element;
      }
      if (heading === null) return null;
    }
    for (const element of root.querySelectorAll(rowElements)) {
      if (heading && !(heading.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING))
        continue;
      const label = element.getAttribute('aria-label');
      if (rowCaption.test(label)) return label;
    }
    return null;
  }

  /** Whether a row's name is for `caption`: the caption alone, or followed by its line. */
  function isRowOf(label, caption) {
    if (label === null || caption === null) return label === caption;
    return label === caption || label.startsWith(`${caption}, `);
  }

  /**
   * Checks `condition` at the start of each frame (requestAnimationFrame runs just before the
   * browser renders); once it holds, resolves at the first task after that frame was rendered.
   */
  function afterFrameShowing(condition) {
    return new Promise((resolve) => {
      let frames = 0;
      const check = () => {
        frames += 1;
        if (!condition()) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ paintedAt: performance.now(), frames });
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(check);
    });
  }

  /**
   * The search page's own part of the document: the home list stays in the document beneath it,
   * so its rows must not count.
   */
  function searchPageRoot() {
    const field = document.querySelector('input[placeholder="Search"]');
    const homeRow = document.querySelector(rowElements);
    if (field === null) return null;
    let node = field;
    while (node.parentElement && !node.parentElement.contains(homeRow)) node = node.parentElement;
    return node;
  }

  const interactions = {
    // Timed from the key's own event; the list is checked once the text field has changed.
    key: { start: ['keydown'], handled: 'input' },
    // Timed from the finger lifting; the app reacts to the click the browser makes of the tap.
    tap: { start: ['touchend', 'pointerup'], handled: 'click' },
  };

  /**
   * Arms one measurement: the next interaction of `kind` is timed from its event's timeStamp to
   * the paint of the first frame whose first row (of the home list or of the search page) has
   * the caption `expected` (null: no rows at all), and, unless `expectedInWords` is undefined,
   * whose words part's first row has that caption (null: no words part).
   */
  probe.arm = (kind, scope, expected, expectedInWords) => {
    const { start, handled } = interactions[kind];
    // The search page may not be there yet: it is looked for in each frame.
    const root = () => (scope === 'search' ? searchPageRoot() : document);
    const shows = () =>
      isRowOf(firstRowCaption(root()), expected) &&
      (expectedInWords === undefined || isRowOf(firstRowCaption(root(), true), expectedInWords));
    probe.pending = new Promise((resolve) => {
      let startedAt = null;
      const onStart = (event) => {
        if (startedAt === null) startedAt = event.timeStamp;
      };
      const onHandled = () => {
        for (const type of start) window.removeEventListener(type, onStart, true);
        window.removeEventListener(handled, onHandled, true);
        afterFrameShowing(shows).then(({ paintedAt, frames }) =>
          resolve({ startedAt, paintedAt, frames }),
        );
      };
      for (const type of start) window.addEventListener(type, onStart, true);
      window.addEventListener(handled, onHandled, true);
    });
  };

  /** Whether an element and everything around it is drawn as laid out, with no transform. */
  function drawnAsLaidOut(element) {
    for (let node = element; node; node = node.parentElement) {
      const { transform } = getComputedStyle(node);
      if (transform !== 'none' && !new DOMMatrixReadOnly(transform).isIdentity) return false;
    }
    return true;
  }

  /** The words of the first verse row, once set at `fontSize` pixels and drawn as laid out. */
  function wordsSetAt(fontSize) {
    const words = document.querySelector(
      '[role="listitem"][aria-label^="Verse "]',
    )?.lastElementChild;
    return (
      words != null && getComputedStyle(words).fontSize === `${fontSize}px` && drawnAsLaidOut(words)
    );
  }

  /**
   * Arms one measurement of a pinch: the start of every frame while two fingers move (the
   * intervals between them are the pinch's frame times) and the main thread's work for it, then
   * the fingers' release (the touchend event's timeStamp) to the paint of the first frame that
   * shows the words laid out at `fontSize`, with no drawn scale left.
   */
  probe.armPinch = (fontSize) => {
    probe.pending = new Promise((resolve) => {
      const frameStarts = [];
      const frameWork = [];
      let moving = false;
      // A frame's start, then the first task after it was rendered: the input handled in that
      // frame, its callbacks, style, layout and paint.
      const everyFrame = (time) => {
        if (!moving) return;
        frameStarts.push(time);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => frameWork.push(performance.now() - time);
        channel.port2.postMessage(null);
        requestAnimationFrame(everyFrame);
      };
      const onMove = (event) => {
        if (moving || event.touches.length < 2) return;
        moving = true;
        requestAnimationFrame(everyFrame);
      };
      const onEnd = (event) => {
        if (!moving) return;
        moving = false;
        window.removeEventListener('touchmove', onMove, true);
        window.removeEventListener('touchend', onEnd, true);
        const releasedAt = event.timeStamp;
        afterFrameShowing(() => wordsSetAt(fontSize)).then(({ paintedAt, frames }) =>
          resolve({ frameStarts, frameWork, startedAt: releasedAt, paintedAt, frames }),
        );
      };
      window.addEventListener('touchmove', onMove, { capture: true, passive: true });
      window.addEventListener('touchend', onEnd, { capture: true, passive: true });
    });
  };

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.eventTimings.push({
          name: entry.name,
          startTime: entry.startTime,
          duration: entry.duration,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // A browser without Event Timing: the comparison figures are left out.
  }
})();
