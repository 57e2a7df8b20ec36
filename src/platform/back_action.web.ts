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

const session = Math.random().toString(36).slice(2);
/** Route key of a screen with an open layer (a side menu) → how to close it. */
const openLayers = new Map<string, () => void>();
let container: NavigationContainerRefWithCurrent<ParamListBase> | null = null;
/** History entries this page has pushed beyond its first one. */
let depth = 0;
/**
 * The app's entries before this load's first one. A reload keeps the tab's history: the entries
 * of the screens that were open stay behind the reloaded page, with no screen of its own.
 */
let earlier = 0;
/** `history.go` calls whose `popstate` has not arrived yet. */
let pendingMoves = 0;
let listening = false;

function wantedDepth(): number {
  const state = container?.isReady() ? container.getRootState() : undefined;
  return backSteps(state) + openLayers.size;
}

type StackState = { index?: number; routes: readonly { state?: StackState }[] };

/** The screens that back can pop: those above the bottom of each stack on the way to the front. */
function backSteps(stack: StackState | undefined): number {
  if (!stack) return 0;
  const front = stack.routes[stack.index ?? stack.routes.length - 1];
  return stack.routes.length - 1 + backSteps(front?.state);
}

function entryState(entryDepth: number): HistoryEntryState {
  return { hymnBookSession: session, depth: entryDepth, earlier };
}

/** Where an entry of the app stands among all of the tab's entries of the app, from 0. */
function positionOf(state: unknown): number | undefined {
  const entry = state as Partial<HistoryEntryState> | null;
  if (typeof entry?.hymnBookSession !== 'string' || typeof entry.depth !== 'number') {
    return undefined;
  }
  return (typeof entry.earlier === 'number' ? entry.earlier : 0) + entry.depth;
}

function syncHistory(): void {
  // The browser moves through history asynchronously; pushing before it has landed would put
  // the new entry at the wrong place, so syncing waits for the pending move's popstate.
  if (pendingMoves > 0) return;
  const target = wantedDepth();
  while (depth < target) {
    depth += 1;
    window.history.pushState(entryState(depth), '');
  }
  if (depth > target) {
    const steps = depth - target;
    depth = target;
    moveInHistory(-steps);
  }
}

function moveInHistory(steps: number): void {
  pendingMoves += 1;
  window.history.go(steps);
}

function platformBack(): void {
  const route = container?.getCurrentRoute();
  const dismissLayer = route ? openLayers.get(route.key) : undefined;
  if (dismissLayer) dismissLayer();
  else if (container?.canGoBack()) container.goBack();
}

function onPopState(event: PopStateEvent): void {
  if (pendingMoves > 0) {
    pendingMoves -= 1;
    if (pendingMoves === 0) syncHistory();
    return;
  }
  const state = event.state as Partial<HistoryEntryState> | null;
  const position = positionOf(state);
  if (position === undefined) return;
  if (state?.hymnBookSession !== session) {
    // An entry from before a reload belongs to no screen of this page. Behind the first screen,
    // back leaves the app, past every such entry; ahead of it, the app stays where it is.
    if (position < earlier) window.history.go(-(position + 1));
    else if (position > earlier + depth) moveInHistory(earlier + depth - position);
    return;
  }
  const entryDepth = position - earlier;
  if (entryDepth < depth) {
    const steps = depth - entryDepth;
    depth = entryDepth;
    for (let step = 0; step < steps; step++) platformBack();
  } else if (entryDepth > depth) {
    // The forward button: there is no screen to bring back, so return to where the app is.
    moveInHistory(depth - entryDepth);
  }
}

/**
 * Goes back past every history entry of the app, to the page the tab showed before it. Where
 * there is none, the browser ignores the move and the app stays as it is.
 */
export function leaveApp(): void {
  // Not counted as a pending move: if the tab leaves, nothing follows; if it stays, no popstate
  // comes that could be waited for.
  window.history.go(-(earlier + depth + 1));
}

/** Connects the browser's history to the screen stack; returns the container's state listener. */
export function useBrowserBackButton(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  useEffect(() => {
    container = navigation;
    if (listening) return;
    listening = true;
    // After a reload the tab shows the entry of the screen that was on top, with the entries
    // of the screens beneath it behind.
    earlier = positionOf(window.history.state) ?? 0;
    window.history.replaceState(entryState(0), '');
    window.addEventListener('popstate', onPopState);
  }, [navigation]);
  return syncHistory;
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
    openLayers.set(routeKey, dismiss);
    syncHistory();
    return () => {
      openLayers.delete(routeKey);
      syncHistory();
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
      if (container?.getCurrentRoute()?.key !== routeKey) return;
      event.preventDefault();
      dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, routeKey, dismiss]);
}
