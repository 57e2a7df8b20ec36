import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, type HostInstance } from 'react-native';

import { cappedTextSize, useTextScale } from '../platform/text_scale';
import { appBarHeight, barTextMaxScale } from '../theme';
import { wrapAnywhere } from '../theme/web_layout';

import type { BarTitleProps } from './bar_title_types';

/**
 * An app bar's title in a browser, whose window may be narrow or the caption long: it wraps to a
 * second line where the bar's height holds two, breaking inside a word only where a word is too
 * long for the line, and only past that is it cut with "…". Its whole text is then the tooltip
 * where the pointer rests on it, and the tab's title. It grows with the browser's text size up to
 * twice its own, as on Android and iOS; from a little above its own size, a bar holds only one line
 * of it.
 */
export function BarTitle({ title, style, landingRef }: BarTitleProps) {
  const textScale = useTextScale();
  const { sizeStyle, lines } = useMemo(() => {
    const { fontSize = _defaultFontSize, lineHeight = fontSize * _normalLineHeight } =
      StyleSheet.flatten(style);
    const shownLineHeight = lineHeight * Math.min(textScale, barTextMaxScale);
    return {
      sizeStyle: {
        fontSize: cappedTextSize(fontSize, barTextMaxScale),
        lineHeight: cappedTextSize(lineHeight, barTextMaxScale),
      },
      lines: Math.max(1, Math.min(_mostLines, Math.floor(appBarHeight / shownLineHeight))),
    };
  }, [style, textScale]);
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
      numberOfLines={lines}
      style={[style, sizeStyle, wrapAnywhere]}
    >
      {title}
    </Text>
  );
}

const _mostLines = 2;
/** A text's size and line height where its style gives none, as react-native-web renders it. */
const _defaultFontSize = 14;
const _normalLineHeight = 1.2;
