import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * The tab's title follows the screen in front: its title (a hymn page's caption), so that the
 * tab, a bookmark and the history list name the page.
 */
export function useTabTitle(title: string): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (focused) document.title = title;
  }, [focused, title]);
}
