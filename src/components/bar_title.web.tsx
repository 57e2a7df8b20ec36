import { useCallback } from 'react';
import { Text, type HostInstance } from 'react-native';

import { wrapAnywhere } from '../theme/web_layout';

import type { BarTitleProps } from './bar_title_types';

/**
 * An app bar's title in a browser, whose window may be narrow or the caption long: it wraps to
 * a second line, which the bar's height holds, breaking inside a word only where a word is too
 * long for the line, and only past that is it cut with "…". Its whole text is then the
 * tooltip where the pointer rests on it, and the tab's title.
 */
export function BarTitle({ title, style, landingRef }: BarTitleProps) {
  const titleRef = useCallback(
    (element: HostInstance | null) => {
      // On the web a text's host instance is its element; React Native's types have no tooltip.
      if (element) (element as unknown as HTMLElement).title = title;
      landingRef(element);
    },
    [title, landingRef],
  );
  return (
    <Text
      ref={titleRef}
      accessibilityRole="header"
      accessible
      numberOfLines={2}
      style={[style, wrapAnywhere]}
    >
      {title}
    </Text>
  );
}
