import { useLayoutEffect } from 'react';

/**
 * Hands over from the page's own splash, the plain HTML one painted before any script has run,
 * to the app's splash screen, which looks the same: hidden as the app's splash is drawn (in the
 * same frame, so nothing flickers), removed when the splash screen goes. Hidden rather than
 * removed at once, it still counts as the page's largest paint on a slow phone, where the
 * browser records that paint only after the script has run.
 */
export function usePageSplashHandover(): void {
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
}
