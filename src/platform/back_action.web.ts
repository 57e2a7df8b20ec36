import {
  StackActions,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { homeAddress, type PageAddress } from '../routing/page_address';
import { addressUrl } from './address_bar';
import type { ScreenAddresses, StackRoute } from './back_action_types';

// Why this file rather than React Navigation's `linking`: tried with @react-navigation/native
// 7.5.3 (2027-01) and our own getPathFromState/getStateFromPath, linking held the plain pushes
// and pops, but it owns the whole history, and 8 browser tests failed (addresses, app_start,
// desktop, search_stack, side_menu, touch). Its createMemoryHistory writes `{ id }` as the
// whole history.state at each push and replace, so the side menu's own entry (the menu is no
// navigator) lost its mark: forward no longer opened the menu, back from a page opened from it
// closed it. It takes an entry it does not know for its first: after a reload, back stayed in
// the app. Its pushState does not wait for a move under way: the menu's Home closes the menu (a
// back) and pushes a home list, which that back then popped. And it undoes a move whose removal
// a screen holds (the search page does, for its fade): two steps back from a hymn opened in a
// search left the tab on the search page's entry.

// The browser's history is the web build's screen stack, as its back button is the platform
// back action. The page keeps one history entry for each thing that back would close (every
// pushed screen and every open side menu), at the address of the page it shows, so that back
// pops the top screen or closes the menu, on the first screen leaves the page as a browser does,
// and forward opens again what back closed. Screens and their records stay in memory: forward
// opens the same record again, and addresses are read only when the app is opened.

type HistoryEntryState = {
  hymnBookSession: string;
  depth: number;
  /** The app's entries before this load's first one, left by earlier loads (a reload). */
  earlier: number;
};

type StackState = {
  readonly key: string;
  readonly index?: number;
  readonly routes: readonly (StackRoute & { readonly state?: StackState })[];
};

/**
 * A step that back undoes: a screen pushed onto its stack (found from the root by the positions
 * of the routes that hold it), or a layer opened over a screen.
 */
type Step =
  | { kind: 'screen'; route: StackRoute; stackPlace: readonly number[] }
  | { kind: 'layer'; routeKey: string };

/** What one history entry shows: the step that brought it (none for the first), and its page. */
type Shown = { step: Step | undefined; address: PageAddress };

type Layer = { dismiss: () => void; reopen?: () => void };

const _session = Math.random().toString(36).slice(2);
/** Route key → that screen's layer (its side menu), while the screen is there. */
const _layers = new Map<string, Layer>();
/** Route keys of the screens whose layer is open. */
const _openLayers = new Set<string>();
let _container: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
let _addresses: ScreenAddresses = { addressOf: () => undefined, reopenedParams: () => undefined };
/** History entries this page has pushed beyond its first one. */
let _depth = 0;
/** What each of this page's entries up to `_depth` showed when last synced. */
let _shown: Shown[] = [];
/**
 * The steps that back undid, by the depth of their entry: the browser keeps those entries ahead,
 * and forward brings them back, until the app pushes an entry of its own over them.
 */
let _ahead: (Step | undefined)[] = [];
/**
 * The app's entries before this load's first one. A reload keeps the tab's history: the entries
 * of the screens that were open stay behind the reloaded page, with no screen of its own.
 */
let _earlier = 0;
/** `history.go` calls whose `popstate` has not arrived yet. */
let _pendingMoves = 0;
/** Set while forward opens screens again, whose entries are already in place. */
let _reopening = false;
let _listening = false;

/** What the stack shows now, one item per history entry it needs, the first screen first. */
function _shownNow(): Shown[] {
  if (!_container?.isReady()) return [];
  const shown: Shown[] = [];
  const visit = (stack: StackState, stackPlace: readonly number[]) => {
    const front = stack.index ?? stack.routes.length - 1;
    stack.routes.slice(0, front + 1).forEach((route, index) => {
      const address = _addresses.addressOf(route) ?? shown.at(-1)?.address ?? homeAddress;
      // A nested stack's first screen shows in the entry of the screen that holds the stack.
      if (stackPlace.length === 0 || index > 0) {
        const step: Step | undefined =
          shown.length === 0 ? undefined : { kind: 'screen', route, stackPlace };
        shown.push({ step, address });
      }
      if (_openLayers.has(route.key)) {
        shown.push({ step: { kind: 'layer', routeKey: route.key }, address });
      }
      if (route.state) visit(route.state, [...stackPlace, index]);
    });
  };
  visit(_container.getRootState() as unknown as StackState, []);
  return shown;
}

function _entryState(entryDepth: number): HistoryEntryState {
  return { hymnBookSession: _session, depth: entryDepth, earlier: _earlier };
}

/** Where an entry of the app stands among all of the tab's entries of the app, from 0. */
function _positionOf(state: unknown): number | undefined {
  const entry = state as Partial<HistoryEntryState> | null;
  if (typeof entry?.hymnBookSession !== 'string' || typeof entry.depth !== 'number') {
    return undefined;
  }
  return (typeof entry.earlier === 'number' ? entry.earlier : 0) + entry.depth;
}

/** Puts `address` in the address bar, for the entry the tab shows, if it is not there yet. */
function _showAddress(address: PageAddress): void {
  const url = addressUrl(address);
  if (window.location.pathname !== url) window.history.replaceState(window.history.state, '', url);
}

function _syncHistory(): void {
  // The browser moves through history asynchronously; pushing before it has landed would put
  // the new entry at the wrong place, so syncing waits for the pending move's popstate.
  if (_pendingMoves > 0 || _reopening) return;
  const shown = _shownNow();
  if (shown.length === 0) return;
  const target = shown.length - 1;
  if (_depth < target) {
    _showAddress(shown[_depth]!.address);
    // A new entry takes the place of those ahead, as the browser drops them.
    _ahead = [];
    while (_depth < target) {
      _depth += 1;
      window.history.pushState(_entryState(_depth), '', addressUrl(shown[_depth]!.address));
    }
  } else if (_depth > target) {
    for (let depth = target + 1; depth <= _depth; depth++) _ahead[depth] = _shown[depth]?.step;
    const steps = _depth - target;
    _depth = target;
    _moveInHistory(-steps);
  } else {
    _showAddress(shown[_depth]!.address);
  }
  _shown = shown;
}

function _moveInHistory(steps: number): void {
  _pendingMoves += 1;
  window.history.go(steps);
}

function _platformBack(): void {
  const route = _container?.getCurrentRoute();
  const layer = route && _openLayers.has(route.key) ? _layers.get(route.key) : undefined;
  if (layer) layer.dismiss();
  else if (_container?.canGoBack()) _container.goBack();
}

/** Opens again a step that back undid; false if there is nothing left to open it in. */
function _reopen(step: Step): boolean {
  const container = _container;
  if (!container) return false;
  if (step.kind === 'layer') {
    const layer = _layers.get(step.routeKey);
    if (!layer?.reopen || container.getCurrentRoute()?.key !== step.routeKey) return false;
    _openLayers.add(step.routeKey);
    layer.reopen();
    return true;
  }
  let stack: StackState | undefined = container.getRootState() as unknown as StackState;
  for (const place of step.stackPlace) stack = stack?.routes[place]?.state;
  if (!stack) return false;
  container.dispatch({
    ...StackActions.push(step.route.name, _addresses.reopenedParams(step.route)),
    target: stack.key,
  });
  return true;
}

function _onPopState(event: PopStateEvent): void {
  if (_pendingMoves > 0) {
    _pendingMoves -= 1;
    if (_pendingMoves === 0) _syncHistory();
    return;
  }
  const state = event.state as Partial<HistoryEntryState> | null;
  const position = _positionOf(state);
  if (position === undefined) return;
  if (state?.hymnBookSession !== _session) {
    // An entry of an earlier load (before a reload, or before back left the app and forward
    // came to it again) belongs to no screen of this page. Behind the first screen, back leaves
    // the app, past every such entry. Ahead, forward opens its page as a reload would, the
    // splash screen first, since only a load opens the page an address names; its record may
    // not even be in the catalogue any more.
    if (position < _earlier) window.history.go(-(position + 1));
    else if (position > _earlier + _depth) window.location.reload();
    return;
  }
  const entryDepth = position - _earlier;
  if (entryDepth < _depth) {
    for (let depth = entryDepth + 1; depth <= _depth; depth++) _ahead[depth] = _shown[depth]?.step;
    const steps = _depth - entryDepth;
    _depth = entryDepth;
    for (let step = 0; step < steps; step++) _platformBack();
  } else if (entryDepth > _depth) {
    _forwardTo(entryDepth);
  }
}

/**
 * The forward button, to the entry at `entryDepth`: the steps that back undid open again, one by
 * one. Where one cannot (its screen is gone), the tab returns to the last entry the app shows.
 */
function _forwardTo(entryDepth: number): void {
  _reopening = true;
  try {
    while (_depth < entryDepth) {
      const step = _ahead[_depth + 1];
      if (!step || !_reopen(step)) break;
      _depth += 1;
    }
  } finally {
    _reopening = false;
  }
  if (_depth < entryDepth) _moveInHistory(_depth - entryDepth);
  else _syncHistory();
}

/**
 * Goes back past every history entry of the app, to the page the tab showed before it. Where
 * there is none, the browser ignores the move and the app stays as it is.
 */
export function leaveApp(): void {
  // Not counted as a pending move: if the tab leaves, nothing follows; if it stays, no popstate
  // comes that could be waited for.
  window.history.go(-(_earlier + _depth + 1));
}

/**
 * Connects the browser's history and address bar to the screen stack, whose screens have the
 * addresses `addresses` gives; returns the container's state listener.
 */
export function useBrowserHistory(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
  addresses: ScreenAddresses,
): () => void {
  useEffect(() => {
    _container = navigation;
    _addresses = addresses;
    if (_listening) return;
    _listening = true;
    // After a reload the tab shows the entry of the screen that was on top, with the entries
    // of the screens beneath it behind. Its address stays, for the splash screen to open.
    _earlier = _positionOf(window.history.state) ?? 0;
    window.history.replaceState(_entryState(0), '');
    window.addEventListener('popstate', _onPopState);
  }, [navigation, addresses]);
  return _syncHistory;
}

/**
 * While `open` is true, the browser's back button calls `dismiss` (closing a side menu, say)
 * when the screen is in front, and the open layer holds one history entry of its own, which
 * forward opens again with `reopen`. Escape dismisses it too.
 */
export function useBackDismissal(open: boolean, dismiss: () => void, reopen?: () => void): void {
  const routeKey = useRoute().key;
  useEffect(() => {
    _layers.set(routeKey, { dismiss, reopen });
    return () => {
      _layers.delete(routeKey);
    };
  }, [routeKey, dismiss, reopen]);
  useEffect(() => {
    if (!open) return;
    _openLayers.add(routeKey);
    _syncHistory();
    return () => {
      _openLayers.delete(routeKey);
      _syncHistory();
    };
  }, [open, routeKey]);
  useEscapeKey(open, dismiss);
}

/**
 * While `active` is true and the screen is in front, the Escape key calls `dismiss`: it closes
 * what lies over a screen (the side menu, the search page), as in a browser's own dialogs.
 */
export function useEscapeKey(active: boolean, dismiss: () => void): void {
  const routeKey = useRoute().key;
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that ends the composition of a letter (an input method's) is the field's.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (_container?.getCurrentRoute()?.key !== routeKey) return;
      event.preventDefault();
      dismiss();
    };
    // Heard on its way down: react-native-web's text field stops every key press it receives
    // from going further, so the search field, which has the focus as its page opens, would
    // keep Escape to itself.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, routeKey, dismiss]);
}
