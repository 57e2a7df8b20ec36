import type { Cantique } from '../catalogue/cantique';
import type { PageAddress } from '../routing/page_address';

// What only a browser does, and Android and iOS do not: here each is nothing. In the web build
// this module is web_only.web.ts, which names the browser's module of each (offline_cache.web.ts
// and the others beside it). A facility that both do, differently, has a module of its own.

/** An Android or iOS app carries all it needs inside itself: nothing to keep for use offline. */
export function keepAppForOffline(): void {}

/** Nor a newer build to take up at a start: an update comes through the app store. */
export function startWithLatestBuild(): void {}

/** On Android and iOS the screen is never zoomed as a browser zooms a page: nothing to follow. */
export function followPageZoom(): void {}

/**
 * On Android and iOS each animation runs on the driver it asks for: the native one where it can
 * (Paper's own animations ask for it), in JavaScript otherwise.
 */
export function settleAnimationDriver(): void {}

/**
 * The page that the app was opened at, to show once the splash screen has given way to the home
 * list. Android and iOS open no addresses: nothing.
 */
export function openingAddress(): PageAddress | undefined {
  return undefined;
}

/** The page that a hymn's row links to, where pages have addresses: Android and iOS have none. */
export function cantiquePageLink(_cantique: Cantique): PageAddress | undefined {
  return undefined;
}

/** The title of a browser's tab, while the screen is in front; Android and iOS show none. */
export function useTabTitle(_title: string): void {}

/**
 * Whether the person has asked for less motion, for the app's own animations. Android and iOS
 * keep theirs as they are, as their own screens do.
 */
export function useReducedMotion(): boolean {
  return false;
}

/**
 * For a layer over the screen (the open side menu): keeps the keyboard's focus inside it while
 * `active` holds, in a browser. Returns the ref for the layer's view. On Android and iOS the screen
 * beneath the open menu is hidden from screen readers, which then move among its entries alone.
 */
export function useFocusKeptIn(_active: boolean): (layer: object | null) => void {
  return _noLayer;
}

function _noLayer(): void {}

/**
 * What marks a scrolling body as the part of a page that prints, whole, on as many sheets of
 * paper as it takes. Android and iOS print nothing, so there it marks nothing.
 */
export const printedWhole = {};

/**
 * What marks a label (a verse's number) that, copied with the text set beside it, comes out on
 * the same line as that text, a space between them. Text on Android and iOS is not selected and
 * copied, so there it marks nothing.
 */
export const copiedBesideNext = {};
