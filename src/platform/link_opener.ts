import { Linking } from 'react-native';

/**
 * Hands a link to the platform, which opens it with whatever it uses for that kind of link (a
 * browser or the matching app for https, the mail app for mailto), and answers whether it could.
 */
export function openLink(url: string): Promise<boolean> {
  // The platform says "cannot" by rejecting (on Android and iOS: no app handles the link), so a
  // rejection is its false answer.
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}
