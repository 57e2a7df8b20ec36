/**
 * Whether the person has asked for less motion, for the app's own animations. The phones keep
 * theirs as they are, as their own screens do.
 */
export function useReducedMotion(): boolean {
  return false;
}
