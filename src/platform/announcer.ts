import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one runs, speak `message`; nothing is shown. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
