import { AccessibilityInfo } from 'react-native';

/** Has the screen reader, if one runs, speak `message`; nothing is shown. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * The announcements of one screen: what it has a screen reader speak goes with it when another
 * screen comes in front of it or it closes. On Android and iOS an announcement is spoken once and
 * kept nowhere, so there is nothing to take back.
 */
export function useAnnouncer(): (message: string) => void {
  return announce;
}
