import { reportFailureOf } from './error_reporter';
import { takeOverMessage } from './offline_messages';

/**
 * The worker that the production build writes beside the page (scripts/build_web.mjs, from
 * offline_worker.web.ts). The address is relative, so that a host may serve the app under any
 * path; the worker then keeps the pages of that path alone.
 */
const _serviceWorkerUrl = 'sw.js';

/** The web app's manifest, which makes the app installable, and names its icons. */
const _manifestUrl = 'manifest.webmanifest';

function _hasWorkers(): boolean {
  // The development server has no worker, and insecure pages have no service workers at all.
  return !__DEV__ && 'serviceWorker' in navigator;
}

/**
 * Called as the app starts, on its splash, where a reload costs nothing. A page that the worker
 * of its build answered runs that build whole; where a newer build's worker has been waiting
 * since an earlier run, the page asks it to take over (it does if this is the only page of the
 * app open) and, once it has, reloads into the new build. A page that came from the network has
 * no worker yet, or was passed by it (a reload that bypassed it): it is left as it is.
 */
export function startWithLatestBuild(): void {
  if (!_hasWorkers()) return;
  const { serviceWorker } = navigator;
  if (serviceWorker.controller === null) return;
  // Its files are the old build's, which the new worker no longer keeps: it starts again.
  serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  reportFailureOf(
    serviceWorker
      .getRegistration()
      .then((registration) => registration?.waiting?.postMessage(takeOverMessage)),
  );
}

let _kept = false;

/**
 * Called once the home list has shown: the worker is registered, and keeps the whole app, its
 * catalogue included, in the browser, so that it starts and works with no connection after the
 * first visit; the manifest that makes the app installable, with its icons, is named in the page.
 * Neither comes earlier, so that on a slow link the page, the splash and the list have it all.
 */
export function keepAppForOffline(): void {
  if (_kept || !_hasWorkers()) return;
  _kept = true;
  if (document.querySelector('link[rel="manifest"]') === null) {
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = _manifestUrl;
    document.head.appendChild(manifest);
  }
  reportFailureOf(navigator.serviceWorker.register(_serviceWorkerUrl));
}
