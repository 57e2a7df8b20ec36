// The service worker of the web build, which scripts/build_web.mjs bundles into sw.js with the
// list of every file of the build: it keeps the app in the browser, so that it starts and works
// with no connection after the first visit. It is no part of the app's script.
//
// A page runs one build whole: its script, its split-off scripts, fonts, images and catalogue,
// all from one worker's cache. A new build's worker therefore waits while a page of the build
// before is open (the browser's own rule; this worker never skips it by itself), so that the
// open page never finds its files gone. At a start of the app, on its splash, where a reload
// costs nothing, a page asks the waiting worker to take over if it is the only page of the app
// open (src/platform/offline_cache.web.ts); it then reloads into the new build. So a new build
// shows at the latest at the second start after it was published: the first start fetches it,
// the next runs it. Where other pages of the app are open, it waits until they are closed.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { takeOverMessage } from './offline_messages';

/** What this worker uses of its global scope (the DOM's types know no service worker). */
type WorkerScope = {
  registration: { scope: string };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<{ id: string; url: string }[]>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: WaitingEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageFromPage) => void): void;
};
type WaitingEvent = { waitUntil(done: Promise<unknown>): void };
type MessageFromPage = WaitingEvent & { data: unknown; source: { id: string } | null };

const _worker = self as unknown as WorkerScope;

/** A file whose name carries a hash of its content: a copy of it is that content, wherever it is from. */
const _hashedName = /[.-][0-9a-f]{32}[.@]/;

/** The revision of the page itself, a SHA-256, where the precache asks for the page. */
function _pageRevision(address: string): string | null {
  if (!new URL(address).pathname.endsWith('/index.html')) return null;
  const key = getCacheKeyForURL(address);
  return key === undefined ? null : new URL(key).searchParams.get('__WB_REVISION__');
}

/** The page the app was opened at, whichever of its addresses, where one is open. */
async function _openPageAddress(): Promise<string | null> {
  const windows = await _worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = windows.find((open) => open.url.startsWith(_worker.registration.scope));
  return page === undefined ? null : page.url.split('#')[0]!;
}

async function _sha256(response: Response): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The page's copies asked for in place of the page, by the revision they must match. */
const _pageCopies = new Map<string, { revision: string; page: Request }>();

// What the page has already loaded (its script, the splash's logo, the catalogue, the icons) is
// in the browser's own cache, under the same name: the precache takes that copy, fresh or not,
// rather than fetching it again over a link that may be slow and paid for. A hashed name is
// taken so as it is. The page itself is in that cache under the address it was opened at: its
// copy is taken only where its bytes are this build's page (their SHA-256 is its revision), and
// fetched afresh otherwise (an older build's page, open as this worker installs).
addPlugins([
  {
    requestWillFetch: async ({ request }) => {
      if (_hashedName.test(new URL(request.url).pathname))
        return new Request(request, { cache: 'force-cache' });
      const revision = _pageRevision(request.url);
      const opened = revision === null ? null : await _openPageAddress();
      if (revision === null || opened === null) return request;
      _pageCopies.set(opened, { revision, page: request });
      return new Request(opened, { cache: 'force-cache', credentials: 'same-origin' });
    },
    fetchDidSucceed: async ({ request, response }) => {
      const copy = _pageCopies.get(request.url);
      if (copy === undefined) return response;
      _pageCopies.delete(request.url);
      if (response.ok && (await _sha256(response)) === copy.revision) return response;
      return fetch(copy.page);
    },
  },
]);
// The build writes the list of files in place of `self.__WB_MANIFEST`, which it looks for as it stands.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
// A navigation the cache has no page for (an address with a query, a page of the app) opens the
// app. The address is relative to the worker's, as the page's are to the app's folder.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The first worker takes over the page that installed it, which came from the network and is of
// the same build: the rest of its first visit (fonts of a page opened later, the catalogue) is
// then answered from the cache. A worker that took a waiting turn has no older page left open.
_worker.addEventListener('activate', (event) => event.waitUntil(_worker.clients.claim()));

// A page at its start asks a waiting worker to take over. It does only where that page is the
// only one of the app open: any other runs the build before, whose files would go. The page
// that a reload or a link has just left, or one just closed, takes a moment to go: it is given
// up to two seconds, while the asking page shows its splash; a page that stays open keeps the
// new worker waiting until it is closed.
const _otherPageChecks = 20;
const _otherPageCheckMs = 100;

async function _takeOverIfAlone(pageId: string | undefined): Promise<void> {
  for (let check = 0; check < _otherPageChecks; check++) {
    const windows = await _worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const pages = windows.filter((page) => page.url.startsWith(_worker.registration.scope));
    if (pages.length === 1 && pages[0]!.id === pageId) {
      await _worker.skipWaiting();
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, _otherPageCheckMs));
  }
}

_worker.addEventListener('message', (event) => {
  if (event.data === takeOverMessage) event.waitUntil(_takeOverIfAlone(event.source?.id));
});
