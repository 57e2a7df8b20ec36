// The window's size and safe-area insets as the system gives them when the app starts, so that
// the first frame is rendered at once instead of after the insets have been measured.
export { initialWindowMetrics } from 'react-native-safe-area-context';
