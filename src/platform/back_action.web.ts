import {
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

// The browser's back button is the web build's platform back action. The page keeps one history
// entry for each thing that back would close (every pushed screen and every open side menu), so
// that back pops the top screen or closes the menu, and on the first screen leaves the page as a
// browser does. Screens and their records stay in memory; nothing is rebuilt from the address.

type HistoryEntryState = {
  hymnBookSession: string;
  depth: number;
  /** The app's entries before this load's first one, left by earlier loads (a reload). */
  earlier: number;
};

const _session = Math.random().toString(36).slice(2);
/** Route key of a screen with an open layer (a side menu) → how to close it. */
const _openLayers = new Map<string, () => void>();
let _container: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
/** History entries this page has pushed beyond its first one. */
let _depth = 0;
/**
 * The app's entries before this load's first one. A reload keeps the tab's history: the entries
 * of the screens that were open stay behind the reloaded page, with no screen of its own.
 */
let _earlier = 0;
/** `history.go` calls whose `popstate` has not arrived yet. */
let _pendingMoves = 0;
let _listening = false;

function _wantedDepth(): number {
  const state = _container?.isReady() ? _container.getRootState() : undefined;
  return _backSteps(state) + _openLayers.size;
}

type StackState = { index?: number; routes: readonly { state?: StackState }[] };

/** The screens that back can pop: those above the bottom of each stack on the way to the front. */
function _backSteps(stack: StackState | undefined): number {
  if (!stack) return 0;
  const front = stack.routes[stack.index ?? stack.routes.length - 1];
  return stack.routes.length - 1 + _backSteps(front?.state);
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

function _syncHistory(): void {
  // The browser moves through history asynchronously; pushing before it has landed would put
  // the new entry at the wrong place, so syncing waits for the pending move's popstate.
  if (_pendingMoves > 0) return;
  const target = _wantedDepth();
  while (_depth < target) {
    _depth += 1;
    window.history.pushState(_entryState(_depth), '');
  }
  if (_depth > target) {
    const steps = _depth - target;
    _depth = target;
    _moveInHistory(-steps);
  }
}

function _moveInHistory(steps: number): void {
  _pendingMoves += 1;
  window.history.go(steps);
}

function _platformBack(): void {
  const route = _container?.getCurrentRoute();
  const dismissLayer = route ? _openLayers.get(route.key) : undefined;
  if (dismissLayer) dismissLayer();
  else if (_container?.canGoBack()) _container.goBack();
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
    // An entry from before a reload belongs to no screen of this page. Behind the first screen,
    // back leaves the app, past every such entry; ahead of it, the app stays where it is.
    if (position < _earlier) window.history.go(-(position + 1));
    else if (position > _earlier + _depth) _moveInHistory(_earlier + _depth - position);
    return;
  }
  const entryDepth = position - _earlier;
  if (entryDepth < _depth) {
    const steps = _depth - entryDepth;
    _depth = entryDepth;
    for (let step = 0; step < steps; step++) _platformBack();
  } else if (entryDepth > _depth) {
    // The forward button: there is no screen to bring back, so return to where the app is.
    _moveInHistory(_depth - entryDepth);
  }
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

/** Connects the browser's history to the screen stack; returns the container's state listener. */
export function useBrowserBackButton(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  useEffect(() => {
    _container = navigation;
    if (_listening) return;
    _listening = true;
    // After a reload the tab shows the entry of the screen that was on top, with the entries
    // of the screens beneath it behind.
    _earlier = _positionOf(window.history.state) ?? 0;
    window.history.replaceState(_entryState(0), '');
    window.addEventListener('popstate', _onPopState);
  }, [navigation]);
  return _syncHistory;
}

/**
 * While `open` is true, the browser's back button calls `dismiss` (closing a side menu, say)
 * when the screen is in front, and the open layer holds one history entry of its own. Escape
 * dismisses it too.
 */
export function useBackDismissal(open: boolean, dismiss: () => void): void {
  const routeKey = useRoute().key;
  useEffect(() => {
    if (!open) return;
    _openLayers.set(routeKey, dismiss);
    _syncHistory();
    return () => {
      _openLayers.delete(routeKey);
      _syncHistory();
    };
  }, [open, routeKey, dismiss]);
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
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (_container?.getCurrentRoute()?.key !== routeKey) return;
      event.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, routeKey, dismiss]);
}
