import type { Metrics } from 'react-native-safe-area-context';

/**
 * A browser tells the safe-area insets only once the page has been laid out, a frame after the
 * first render: until then they are taken as none. The splash screen, the first screen, uses none;
 * every later screen is rendered with the measured ones.
 */
export const initialWindowMetrics: Metrics = {
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};
