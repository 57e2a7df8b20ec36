import { useSyncExternalStore } from 'react';

// The browser's own text size, which the app's text follows as text on Android and iOS follows the
// system's text size: the root's font size, 16 pixels unless the person has chosen another
// (Chromium's settings, Appearance, Font size). The app's text lengths are written in it
// (src/platform/style_values.web.ts).

/** The root's font size the app's sizes are set in: a point of the app is a pixel there. */
const _standardRootSize = 16;

/** A length of text, `points` at the standard text size, as CSS in the root's font size. */
export function textLength(points: number): string {
  return `${points / _standardRootSize}rem`;
}

/**
 * The size of a text that grows with the browser's text size up to `largestScale` times its
 * own, and no further, as `maxFontSizeMultiplier` caps it on Android and iOS. (A CSS length where
 * React Native's types take a number.)
 */
export function cappedTextSize(points: number, largestScale: number): number {
  return `min(${points * largestScale}px, ${textLength(points)})` as unknown as number;
}

/** The size of a text that keeps its size whatever the browser's text size, as icons do. */
export function fixedTextSize(points: number): number {
  return `${points}px` as unknown as number;
}

function _rootScale(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) / _standardRootSize || 1;
}

let _scale: number | null = null;
const _listeners = new Set<() => void>();
let _stopWatching: (() => void) | null = null;

/**
 * Watches the browser's text size while anything listens: a box one root font size wide, out of
 * sight, changes its width with it.
 */
function _subscribe(onChange: () => void): () => void {
  _listeners.add(onChange);
  if (_stopWatching === null) {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => {
      const scale = _rootScale();
      if (scale === _scale) return;
      _scale = scale;
      _listeners.forEach((listener) => listener());
    });
    observer.observe(probe);
    _stopWatching = () => {
      observer.disconnect();
      probe.remove();
    };
  }
  return () => {
    _listeners.delete(onChange);
    if (_listeners.size > 0) return;
    _stopWatching?.();
    _stopWatching = null;
    // Read afresh by the next one to ask: nothing follows it meanwhile.
    _scale = null;
  };
}

function _currentScale(): number {
  _scale ??= _rootScale();
  return _scale;
}

/**
 * How many times the browser's text size is the standard one: the font scale of Android and iOS,
 * for the layout rules that depend on the room the text takes.
 */
export function useTextScale(): number {
  return useSyncExternalStore(_subscribe, _currentScale);
}
