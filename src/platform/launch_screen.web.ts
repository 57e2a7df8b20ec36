import { useLayoutEffect, useMemo } from 'react';

import { runReported } from './error_reporter';

let _afterHandover: (() => void) | undefined;

/**
 * The page's own splash, plain HTML, is painted before any script runs; nothing holds it. Once
 * the splash screen's logo is on screen, `afterHandover` runs in a task of its own.
 */
export function holdLaunchScreen(afterHandover?: () => void): void {
  _afterHandover = afterHandover;
}

function _handOver(): void {
  const afterHandover = _afterHandover;
  _afterHandover = undefined;
  if (!afterHandover) return;
  // The frame callback runs before the logo's frame is painted; the task after it, once it is.
  requestAnimationFrame(() => setTimeout(() => runReported(afterHandover), 0));
}

/**
 * Hands over from the page's own splash to the app's splash screen, which looks the same: hidden
 * as the app's splash is rendered (in the same frame, so nothing flickers), removed when the splash
 * screen goes. Hidden rather than removed at once, it still counts as the page's largest paint
 * on a slow phone, where the browser records that paint only after the script has run.
 */
export function useLaunchScreenHandover(): { onLogoLoad: () => void; onLogoError: () => void } {
  useLayoutEffect(() => {
    const pageSplash = document.querySelector<HTMLElement>('.static-splash');
    if (!pageSplash) return;
    pageSplash.style.visibility = 'hidden';
    // Out of reach of screen readers and of anything that looks the splash up by its label.
    pageSplash.setAttribute('aria-hidden', 'true');
    pageSplash.removeAttribute('role');
    pageSplash.removeAttribute('aria-label');
    return () => pageSplash.remove();
  }, []);
  return useMemo(() => ({ onLogoLoad: _handOver, onLogoError: _handOver }), []);
}
