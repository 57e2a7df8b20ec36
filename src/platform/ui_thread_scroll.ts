import type { FlatList } from 'react-native';
import { scrollTo, type AnimatedRef } from 'react-native-reanimated';

/**
 * Scrolls a list at once, from the UI thread (a worklet): the scroll runs where the worklet
 * runs, in the same frame as whatever else it changes there. On Android the scroll command
 * also stops a fling under way (ReactScrollViewManager.scrollTo aborts the scroller first), as
 * setting the offset does on iOS.
 */
export function scrollListTo(list: AnimatedRef<FlatList<unknown>>, offset: number): void {
  'worklet';
  scrollTo(list, 0, offset, false);
}
