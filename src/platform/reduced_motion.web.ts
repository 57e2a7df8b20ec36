import { useSyncExternalStore } from 'react';

const _reducedMotion = '(prefers-reduced-motion: reduce)';

function _subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(_reducedMotion);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function _asked(): boolean {
  return window.matchMedia(_reducedMotion).matches;
}

/**
 * Whether the browser's person has asked for less motion (their system's setting): the app's own
 * fades then happen at once. The side menu's slide, react-native-drawer-layout's CSS transition, is
 * made instant by the page's style sheet (public/index.html).
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(_subscribe, _asked);
}
