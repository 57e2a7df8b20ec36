import type { ViewProps } from 'react-native';

/**
 * Props for a part of the screen that is closed or covered while `away` holds (a closed side
 * menu, a screen under a page or under the open menu). In a browser, hiding it from screen
 * readers is not enough: the Tab key would still stop on its controls, unseen. An inert part
 * takes neither the focus nor taps; aria-hidden says the same to tools that go by ARIA alone.
 */
export function outOfReach(away: boolean): ViewProps {
  // react-native-web passes `inert` on to the element; React Native's own types do not list it.
  return { 'aria-hidden': away, inert: away } as ViewProps;
}
