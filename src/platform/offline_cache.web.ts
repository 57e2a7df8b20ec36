import { reportFailureOf } from './error_reporter';

/**
 * The worker that the production build writes beside the page (scripts/build_web.mjs). The
 * address is relative, so that a host may serve the app under any path; the worker then keeps
 * the pages of that path alone.
 */
export const serviceWorkerUrl = 'sw.js';

/**
 * Installs the service worker that keeps the whole app, its catalogue included, in the browser,
 * so that it starts and works with no connection after the first visit. It is registered once
 * the page has loaded, so that its downloads never hold up the page or the splash screen.
 */
export function keepAppForOffline(): void {
  // The development server has no worker, and insecure pages have no service workers at all.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => reportFailureOf(navigator.serviceWorker.register(serviceWorkerUrl));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
