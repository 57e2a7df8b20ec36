import { Linking } from 'react-native';

/**
 * Hands a link to the browser. A web link opens in a new tab, so that the app stays where it
 * was. A mail link opens in this window: the browser gives it to the mail app and the page stays,
 * where a new tab would be left behind blank.
 */
export function openLink(url: string): Promise<boolean> {
  if (url.startsWith('mailto:')) {
    // Followed as a link on the page is, during the user's tap: browsers hand a mailto link on
    // only from a user's gesture.
    const link = document.createElement('a');
    link.href = url;
    link.hidden = true;
    document.body.appendChild(link);
    link.click();
    link.remove();
    return Promise.resolve(true);
  }
  return Linking.openURL(url).then(
    () => true,
    () => false,
  );
}
