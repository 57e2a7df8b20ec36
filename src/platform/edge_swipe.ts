import type { EdgeSwipe } from './edge_swipe_types';

const nothing: EdgeSwipe = { handlers: {} };

/** On a phone the side menu's own gesture already opens it by a swipe from the start edge. */
export function useEdgeSwipe(_onSwipe: () => void): EdgeSwipe {
  return nothing;
}
