import type { ViewProps } from 'react-native';

/**
 * Props for a part of the screen that is closed or covered while `away` holds (a closed side
 * menu, a screen under a page or under the open menu): screen readers pass over it.
 */
export function outOfReach(away: boolean): ViewProps {
  return { 'aria-hidden': away };
}
