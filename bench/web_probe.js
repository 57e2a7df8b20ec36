// Installed in the benchmarked page before any of its own scripts (bench/web.bench.ts). It watches
// the app from outside: it times the splash screen's five-second timer, the frames painted after
// the home list, a keystroke or a tap changed what the list shows, and the frames of a two-finger
// pinch on a hymn's words and of their new layout. The app is not changed.
(() => {
  const splashDelayMs = 5000;
  // The caption of a hymn row: its number, a full stop and a space, then the title.
  const rowCaption = /^-?\w+\. /;
  const nativeSetTimeout = window.setTimeout;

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

  // A list's rows: buttons, or in a build where rows link to their hymns' pages, links.
  const rowElements = '[role="button"][aria-label], a[aria-label]';

  function firstRowCaption(root) {
    if (root === null) return null;
    for (const element of root.querySelectorAll(rowElements)) {
      const label = element.getAttribute('aria-label');
      if (rowCaption.test(label)) return label;
    }
    return null;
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
   * the caption `expected` (null: no rows at all).
   */
  probe.arm = (kind, scope, expected) => {
    const { start, handled } = interactions[kind];
    const root = scope === 'search' ? searchPageRoot() : document;
    probe.pending = new Promise((resolve) => {
      let startedAt = null;
      const onStart = (event) => {
        if (startedAt === null) startedAt = event.timeStamp;
      };
      const onHandled = () => {
        for (const type of start) window.removeEventListener(type, onStart, true);
        window.removeEventListener(handled, onHandled, true);
        afterFrameShowing(() => firstRowCaption(root) === expected).then(({ paintedAt, frames }) =>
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
